// The browser has no native animation module; Animated warns when asked for one.
export const nativeDriver = false;
