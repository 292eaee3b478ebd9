// The page's one inline script, which loads the app's first script (Expo's entry bundle) in place
// of the plain <script> tag that `expo export` writes. A plain tag is asked for once: a request lost
// or stalled on a first visit, with no worker to answer it, leaves the launch logo up for good.
// This one asks again after each failure, under an address no cache holds, with the pauses of the
// rest of the app (src/constants/durations.ts); meanwhile the launch logo says what the splash
// says (src/constants/texts.ts). A try that passes its limit cannot be called back, and a second
// copy beside a late first would start the app twice, so the page is reloaded then, once per tab
// until the script arrives. The entry's address is the tag's data-src attribute, so the script's
// text, which the content security policy names by its hash, stays the same from export to export.
// The first try waits for the launch logo to be drawn: the logo is what a person sees for the first
// seconds, and the entry, many times its size, would otherwise share the connection with it.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function loadConstants(file) {
  const source = readFileSync(join(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** The tag `expo export` writes for the entry bundle. */
const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** The loader's text, exactly as it goes between its tags. */
export async function firstScriptLoader() {
  const { Durations } = await loadConstants('src/constants/durations.ts');
  const { Texts } = await loadConstants('src/constants/texts.ts');
  const settings = {
    pauses: Durations.shellRetryPausesMs,
    every: Durations.shellRetryEveryMs,
    limit: Durations.scriptTryLimitMs,
    logoAtMost: Durations.firstScriptAfterLogoAtMostMs,
    text: Texts.offline,
    mark: 'korvani.firstScriptReloaded',
  };
  return `(() => {
  const s = ${JSON.stringify(settings)};
  const entry = document.currentScript.dataset.src;
  const session = (use) => {
    try {
      return use(sessionStorage);
    } catch {
      return null;
    }
  };
  let tries = 0;
  let pause = null;
  const say = () => {
    const logo = document.getElementById('launch-logo');
    if (logo === null || logo.querySelector('p') !== null) return;
    const line = document.createElement('p');
    line.textContent = s.text;
    logo.append(line);
  };
  const askLater = () => {
    say();
    pause = setTimeout(ask, s.pauses[tries - 1] ?? s.every);
  };
  const ask = () => {
    clearTimeout(pause);
    pause = null;
    tries += 1;
    const script = document.createElement('script');
    script.src = tries === 1 ? entry : entry + '?try=' + tries;
    const limit = setTimeout(() => {
      say();
      // Only while the tab's storage keeps the mark: without it a reload cannot tell itself from
      // the first load, so there is none, and the try that hangs may still arrive.
      if (session((store) => store.getItem(s.mark)) === null) {
        session((store) => store.setItem(s.mark, '1'));
        if (session((store) => store.getItem(s.mark)) !== null) location.reload();
      }
    }, s.limit);
    script.onload = () => {
      clearTimeout(limit);
      if (typeof globalThis.__r === 'function') {
        // Arrived: nothing of the loader stays behind.
        script.onload = script.onerror = null;
        removeEventListener('online', askNow);
        session((store) => store.removeItem(s.mark));
      } else {
        // A page or some other text in place of the script: the browser dropped it.
        script.remove();
        askLater();
      }
    };
    script.onerror = () => {
      clearTimeout(limit);
      script.remove();
      askLater();
    };
    document.body.append(script);
  };
  const askNow = () => {
    if (pause !== null) ask();
  };
  addEventListener('online', askNow);
  let asked = false;
  let logoLate = null;
  const first = () => {
    if (asked) return;
    asked = true;
    clearTimeout(logoLate);
    ask();
  };
  const logo = document.querySelector('#launch-logo img');
  const paintTimed =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (logo === null || (logo.complete && logo.naturalWidth === 0)) {
    first();
  } else {
    logoLate = setTimeout(first, s.logoAtMost);
    logo.addEventListener('error', first, { once: true });
    if (paintTimed) {
      // The page's first contentful paint is the logo's: it has been drawn.
      new PerformanceObserver((list, observer) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) {
          observer.disconnect();
          first();
        }
      }).observe({ type: 'paint', buffered: true });
    } else if (logo.complete) {
      first();
    } else {
      logo.addEventListener('load', first, { once: true });
    }
  }
})();`;
}

/** The loader's hash, as the content security policy's script-src names it. */
export async function firstScriptHash() {
  const digest = createHash('sha256')
    .update(await firstScriptLoader())
    .digest('base64');
  return `sha256-${digest}`;
}

/** The exported page with the loader in place of the entry's tag. */
export async function withFirstScriptLoader(html) {
  const tag = ENTRY_TAG.exec(html);
  if (tag === null) {
    throw new Error('index.html: no entry bundle tag of `expo export` to replace');
  }
  const loader = `<script data-src="${tag[1]}">${await firstScriptLoader()}</script>`;
  return html.replace(tag[0], () => loader);
}
