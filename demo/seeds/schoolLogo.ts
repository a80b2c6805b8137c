/** The demo school's crest, a small PNG, served where the settings' "school_logo" points. */
const CREST_PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAABDElEQVR42u3bMQ7CMAyF4d6DhYVrcT6uyAR7VaEk2M+O/VvqzvsIpWD7OChKVu/X4zNytQtcCsQq9HYY3sHTQsy86NvzPnRtA2EV+F+QssFTQkQEn4EICa8KPgrRIrwUIWt4CUL28O4IO4T/hdAmvDmCd/hzpUPwfuc9Aa4Q0h19NcAUguJz7w2wfApUN74IgCEE1V1fAbB0CloDKL/zVQBTCAAA0BhA/cyvBBhCAACANYDoAgAAAAAAAIDAp8EdAFx/CwAAQCGAFYTsAGn/E4xqlZXsB5o3R6oClO4KmzdIqwG0mA3YbkaAKZHs4RmSYkyOQUlGZRmWZlyehQlWZliaYm2OxUlWZ6mi9QW0re918xzKgQAAAABJRU5ErkJggg==";

export function schoolLogoBytes(): Uint8Array {
  return Uint8Array.from(atob(CREST_PNG_BASE64), (c) => c.charCodeAt(0));
}
