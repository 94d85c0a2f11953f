export { Aabb2 } from "./aabb2";
export { Matrix3 } from "./matrix3";
export { Matrix4 } from "./matrix4";
export { Rect } from "./rect";
export { Vector2 } from "./vector2";
