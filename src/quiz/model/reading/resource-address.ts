export { resolveResourceAddress } from "../../../framework/resource-address";
