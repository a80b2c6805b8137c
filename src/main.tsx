// The entry script is kept small: index.html already paints the splash, and what draws the app is
// evaluated in pieces, each in a task of its own (React's renderer, MUI's styling with the theme, the
// server state's cache, the device bridge, then the shell), so a slow phone is never held for long
// before the splash's own screen and the portal tiles.
async function main() {
  if (__DEMO__) {
    const { startDemo } = await import("../demo/browser");
    await startDemo();
  }
  const { createRoot } = await import("react-dom/client");
  // MUI's styling (emotion, the default theme and the app's), about half of the shell's evaluation.
  await import("@/app/theme");
  // The server state's cache and the device bridge, the largest libraries the shell holds.
  await import("@tanstack/react-query");
  await import("@capacitor/core");
  const { startApp } = await import("@/app/startApp");
  // The shell's evaluation and the platform's start are two tasks, not one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  await startApp(createRoot(root));
}

void main();
