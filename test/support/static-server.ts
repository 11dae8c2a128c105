export { serveDirectory, type StaticServer } from "../../tools/static-server";
