// Development: the stand-in backend on 8080 and Vite's dev server (with hot reload) in front of it.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "server/start.ts"], { stdio: "inherit", env: { ...process.env, PORT: "8080" } }),
  spawn("npx", ["vite", "--host"], { stdio: "inherit" }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
