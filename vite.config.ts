import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const workerPath = fileURLToPath(new URL("./node_modules/msw/lib/mockServiceWorker.js", import.meta.url));

// The demo back end's service worker is served and emitted only in demo mode, so the
// production build carries no worker and no demo code.
function demoServiceWorker(): Plugin {
  return {
    name: "tavrin-demo-service-worker",
    configureServer(server) {
      server.middlewares.use("/mockServiceWorker.js", (_req, res) => {
        res.setHeader("Content-Type", "application/javascript");
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "mockServiceWorker.js", source: readFileSync(workerPath) });
    },
  };
}

/**
 * The entry script evaluates the app in stages (src/main.tsx: React's renderer, then the shell), each
 * a dynamic import. Their chunks are listed for preloading in index.html, so they are fetched beside
 * the entry and compiled as they arrive: each stage's task then only runs the code.
 */
function preloadStartStages(): Plugin {
  return {
    name: "tavrin-preload-start-stages",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return html;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName) || fileName === entry.fileName) return;
          files.add(fileName);
          for (const dep of byName.get(fileName)?.imports ?? []) add(dep);
        };
        for (const stage of entry.dynamicImports) {
          const chunk = byName.get(stage);
          // The demo's own back end is not a stage of the app.
          if (chunk && !chunk.moduleIds.some((id) => id.includes("/demo/"))) add(stage);
        }
        const links = [...files]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => `\n    <link rel="modulepreload" crossorigin href="/${f}">`)
          .join("");
        return html.replace(/\n\s*<\/head>/, `${links}\n  </head>`);
      },
    },
  };
}

/**
 * The files of the chunks a screen fetches ahead (`warmChunk` in src/navigation/warmChunk.ts: the
 * dashboards while their sign-in forms show), listed in index.html by chunk name: each chunk's own
 * file and every file it imports, the list its loader would otherwise add as links all at once.
 */
function listWarmedChunks(): Plugin {
  return {
    name: "tavrin-warmed-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const listed: Record<string, string[]> = {};
        for (const chunk of chunks) {
          if (!DASHBOARD_CHUNK.test(chunk.fileName)) continue;
          const files = new Set<string>();
          const add = (fileName: string) => {
            if (files.has(fileName)) return;
            files.add(fileName);
            for (const dep of byName.get(fileName)?.imports ?? []) add(dep);
          };
          add(chunk.fileName);
          listed[chunk.name] = [...files];
        }
        // "<" written as \u003c, so no file name can end the script element.
        const json = JSON.stringify(listed).replace(/</g, "\\u003c");
        // At the end of the body, after the splash: the page is painted before this is parsed.
        const script = `\n    <script type="application/json" id="tavrin-chunk-files">${json}</script>`;
        return html.replace(/\n\s*<\/body>/, `${script}\n  </body>`);
      },
    },
  };
}

/**
 * React's renderer, the chunk the start evaluates first, carries V8's explicit compile hint: the
 * browser compiles all its functions on a background thread while the file streams in, and the
 * start's task that runs it no longer stops to compile each one as it is first called (some 10 % of
 * that task). So do the charts' chunks, fetched while a sign-in form shows: a chart's first drawing
 * otherwise spent a third of its time compiling the charts' functions one by one (some 600 ms of
 * the administrator's dashboard at 4× throttling).
 */
function eagerStartChunks(): Plugin {
  return {
    name: "tavrin-eager-start-chunks",
    apply: "build",
    // After minifying, which drops comments; the hint is the same in every build, so the name's hash
    // still stands for the content.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === "chunk" && chunk.moduleIds.some((id) => EAGER_MODULES.test(id)))
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
    },
  };
}
const EAGER_MODULES = /react-dom\/cjs\/react-dom-client\.production|\/node_modules\/@mui\/x-charts\//;

/** The portals' dashboards' chunks (src/features/dashboard), opened right after a sign-in. */
const DASHBOARD_CHUNK =
  /(?:^|\/)(?:Admin|Staff|Parent)DashboardScreen-[\w-]+\.js$|(?:^|\/)StudentDashboardPage-[\w-]+\.js$/;

export default defineConfig(({ mode }) => {
  // The build number comes from the environment or from .env like the VITE_ settings; it is not a
  // VITE_ variable because only the update check reads it, through __APP_BUILD__.
  const buildNumber =
    process.env.TAVRIN_BUILD_NUMBER ?? loadEnv(mode, process.cwd(), "TAVRIN_").TAVRIN_BUILD_NUMBER;
  return {
    // One alias for the app's own folders, so an import that leaves its feature names the layer.
    resolve: { alias: { "@/": fileURLToPath(new URL("./src/", import.meta.url)) } },
    plugins: [
      react(),
      preloadStartStages(),
      listWarmedChunks(),
      eagerStartChunks(),
      ...(mode === "demo" ? [demoServiceWorker()] : []),
    ],
    define: {
      __DEMO__: JSON.stringify(mode === "demo"),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(buildNumber || "1"),
    },
    build: {
      target: "es2022",
      // The app loads from the device's own files, where a lazy page's imports arrive at once: their
      // chunks are not listed for preloading at each of the ~250 lazy routes (the lists came to some
      // 10 KB of the first screen's compressed script). A page loads what it imports as it starts;
      // its style sheets are still fetched with it. The dashboards are the exception: each is loaded
      // while the sign-in request travels, and its imports (the charts among them) are fetched side
      // by side with it rather than one level of imports after another.
      modulePreload: {
        // The WebView has module preloading of its own.
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === "html" || DASHBOARD_CHUNK.test(file) ? deps : [],
      },
      chunkSizeWarningLimit: 3000,
    },
    // The document workers (src/documents/pdfWorker.ts, xlsxWorker.ts) are module workers, as in
    // development; each carries its engine whole, so it loads as one file.
    worker: { format: "es" },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./vitest.setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "demo/**/*.test.{ts,tsx}"],
      // Generous: PDF read-backs and lazy pages are slow on a loaded machine; a real hang still fails.
      testTimeout: 60000,
      pool: "threads",
      // Some plugin packages ship ESM without file extensions; let Vite resolve them.
      server: { deps: { inline: [/@aparajita\//, /@capacitor\//] } },
    },
  };
});
