import { cssColor } from "../../framework/css-color";

interface IconShape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const shapes = new Map<string, IconShape>();

/** Reads the view box and path outlines of an icon's SVG source; nothing else of the file is used. */
function shapeOf(svg: string): IconShape {
  let shape = shapes.get(svg);
  if (shape === undefined) {
    const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? "0 0 24 24";
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]*)"/g)].map((match) => match[1]);
    shape = { viewBox, paths };
    shapes.set(svg, shape);
  }
  return shape;
}

interface IconProps {
  /** The icon's SVG source, such as `import back from "@material-symbols/svg-400/rounded/arrow_back.svg?raw"`. */
  svg: string;
  /** Pixels across. */
  size: number;
  /** ARGB; white by default. */
  color?: number;
  /** The icon's name for assistive technology; without one it is decorative. */
  label?: string;
}

/** A Material Symbols icon drawn inline in one colour. */
export function Icon({ svg, size, color = 0xffffffff, label }: IconProps) {
  const { viewBox, paths } = shapeOf(svg);
  return (
    <svg
      class="vm-icon"
      width={size}
      height={size}
      viewBox={viewBox}
      fill={cssColor(color)}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : "true"}
      style={{ display: "block", flex: "none" }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
