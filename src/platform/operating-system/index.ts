export { currentOperatingSystem, detectOperatingSystem, type OperatingSystem } from "./operating-system";
