// See leftOut.js.
module.exports = require("./leftOut").leftOut("FlatList");
