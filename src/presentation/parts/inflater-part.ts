// The bundled zlib inflater, for browsers without their own and for streams that theirs refuses.
export { unzlibSync } from "fflate";
