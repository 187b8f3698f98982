// The load test's reference: a bare node:http server that sends one file's bytes from memory,
// with the headers the web server sends for a compressed bundle.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";

const body = readFileSync(process.env.FILE ?? "");
const headers = {
  "Content-Type": "text/javascript",
  "Content-Encoding": "br",
  "Content-Length": body.length,
  "Cache-Control": "public, max-age=31536000, immutable",
};

createServer((_req, res) => {
  res.writeHead(200, headers);
  res.end(body);
}).listen(Number(process.env.PORT), "127.0.0.1");
