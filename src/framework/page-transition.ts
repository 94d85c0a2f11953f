/** Cubic Bezier easing curves as CSS easing functions. */
export const curves = {
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeInOut: "cubic-bezier(0.42, 0, 0.58, 1)",
  easeOutQuad: "cubic-bezier(0.25, 0.46, 0.45, 0.94)",
  fastOutSlowIn: "cubic-bezier(0.4, 0, 0.2, 1)",
} as const;

/**
 * The page transition: the new page slides in from the right while it fades in; a closed page leaves the
 * same way backwards.
 */
export const pageTransition = {
  duration: 300,
  curve: curves.easeOutQuad,
  enter: [
    { transform: "translateX(100%)", opacity: 0 },
    { transform: "translateX(0)", opacity: 1 },
  ],
  fade: [{ opacity: 0 }, { opacity: 1 }],
} as const;
