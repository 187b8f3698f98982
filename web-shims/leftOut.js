// react-native-web's Animated names FlatList and SectionList, which would put the virtualised
// list (about 12 KB as sent) into the first load, for the navigation stack's sake alone. Nothing
// in the app animates a list: in the browser build these stand in and say so if one is drawn.
const { forwardRef } = require("react");

function leftOut(name) {
  const Missing = forwardRef(function Missing() {
    throw new Error(
      `Animated.${name} is left out of the web build (web-shims/, metro.config.js): ` +
        `draw a ${name} and drive it with Animated.event instead.`,
    );
  });
  Missing.displayName = `Animated.${name}`;
  return Missing;
}

module.exports = { leftOut };
