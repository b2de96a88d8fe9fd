import type { Route } from "./routes";

const PRIVACY_POLICY = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Privacy policy</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:20px;color:#1d232a;background:#fff}h1{font-size:22px}</style>
</head><body><h1>Privacy policy</h1>
<p>Lumivista shows wallpapers that ship with the app. It stores no personal data of yours.</p>
<p>Ads in this app are non-personalised. The ad network may use a device identifier to serve and measure them.</p>
<p><a href="#contact">Contact</a></p><h2 id="contact">Contact</h2><p>Write to the developer from the app's About page.</p>
</body></html>`;

/** The device panel at /__preview/ and the pages the preview settings point at. */
export function devicePanel(): Route[] {
  return [
    (req, res, url) => {
      if (req.method !== "GET" || url.pathname !== "/__preview/privacy-policy.html") return false;
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(PRIVACY_POLICY);
      return true;
    },
    (req, res, url) => {
      if (req.method !== "GET" || (url.pathname !== "/__preview/" && url.pathname !== "/__preview"))
        return false;
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Lumivista preview</title>
<style>body{margin:0;display:flex;gap:24px;padding:24px;background:#1b1f23;color:#e8eaed;font:14px system-ui,sans-serif}
iframe{width:412px;height:915px;border:10px solid #000;border-radius:28px;background:#000}</style></head>
<body><iframe id="phone" src="/${url.search}" title="Simulated phone"></iframe>
<section><h1>Simulated phone</h1><p>The app runs in the phone frame.</p></section></body></html>`);
      return true;
    },
  ];
}
