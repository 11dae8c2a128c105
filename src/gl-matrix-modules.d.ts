// gl-matrix's own types declare only its index, whose namespaces bundle whole;
// its per-type ES modules let the bundler keep just the functions imported.
declare module "gl-matrix/esm/mat4.js" {
  import { mat4 } from "gl-matrix";
  export = mat4;
}

declare module "gl-matrix/esm/mat3.js" {
  import { mat3 } from "gl-matrix";
  export = mat3;
}
