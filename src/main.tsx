import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "@/app/MyApp";
import { startPlatform } from "@/app/startup";

async function main() {
  if (__DEMO__) {
    const { startDemo } = await import("../demo/browser");
    await startDemo();
  }
  await startPlatform();
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
