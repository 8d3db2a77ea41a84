/** A page's own controls keep the browser's look. */
export function applyNativeAppearance(_isDark: boolean): void {}
