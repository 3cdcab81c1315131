// Navigation to the first visible screen: the app's tabs beside the bare page, median of cold
// runs (budget: at most 1.3x), with the steps of the app's start path.
import { RUNS, VIEWPORT, median, overBudget } from '../measure.mjs';

/**
 * Highest ratio of the app's median to the bare page's: with the bare page at 500 ms, 650 ms
 * passes and 660 ms (1.32x) is over.
 */
const BUDGET = 1.3;

// The page itself notes the first frame that will paint the text: a check at every animation
// frame, the same for both pages. Polling from outside would add its own retry delays.
function watchFor(text) {
  // Runs before the document is parsed, so the body can still be null. innerText leaves out text
  // hidden by CSS, which textContent would count.
  const check = () => {
    if (document.body && document.body.innerText.includes(text)) {
      window.__visibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * A new context for each run starts with an empty cache and empty storage, which makes the run
 * cold. Both init scripts must be registered before the navigation, as they have to run ahead of
 * the page's own scripts.
 */
async function coldRun(browser, url, text, prepare) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (prepare) await context.addInitScript(prepare);
  await context.addInitScript(watchFor, text);
  const page = await context.newPage();
  // Returns once the navigation is committed, leaving the wait to the next line. A late poll there
  // does no harm, because the page has already stamped the moment itself.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__visibleAt !== undefined, null, { timeout: 30_000 });
  const visible = await page.evaluate(() => window.__visibleAt);
  // These times share the zero point of performance.now(), the start of the navigation. They are
  // read once the text is visible, and a request still under way then has no resource entry yet,
  // so its steps come back null.
  const steps = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const scripts = entries.filter((entry) => entry.name.endsWith('.js'));
    const init = entries.find(
      (entry) => entry.name.includes('/app-initialization/') || entry.name.includes('/refresh-token'),
    );
    const home = entries.find((entry) => entry.name.includes('/public/page/app/home'));
    const nav = performance.getEntriesByType('navigation')[0];
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    return {
      rootEvaluated: mark('root-evaluated'),
      loadingDrawn: mark('loading-screen-drawn'),
      dataIn: mark('start-data-in'),
      tabsDrawn: mark('tabs-drawn'),
      homeDrawn: mark('home-drawn'),
      html: nav ? nav.responseEnd : 0,
      scripts: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
      initSent: init ? init.startTime : null,
      initAnswered: init ? init.responseEnd : null,
      homeAnswered: home ? home.responseEnd : null,
    };
  });
  await context.close();
  return { visible, ...steps };
}

/**
 * Nulls are left out, so a step's median covers just the runs that reached it: with 6 values out
 * of 9 it is the mean of the third and fourth. With no values at all it is NaN.
 */
function figures(results) {
  const of = (key) => median(results.map((entry) => entry[key]).filter((value) => value !== null));
  const keys = [
    'visible',
    'html',
    'scripts',
    'rootEvaluated',
    'loadingDrawn',
    'initSent',
    'initAnswered',
    'dataIn',
    'tabsDrawn',
    'homeDrawn',
    'homeAnswered',
  ];
  const loadingRuns = results.filter((entry) => entry.loadingDrawn !== null).length;
  return { ...Object.fromEntries(keys.map((key) => [key, of(key)])), loadingRuns };
}

export async function run({ browser, urls }) {
  // Runs as an init script, so the consent is already stored when the app first reads it.
  const consent = () => localStorage.setItem('@userPolicyStatus', 'true');
  const bareRun = () => coldRun(browser, urls.bare, 'bare page');
  const appRun = () => coldRun(browser, urls.app, '我的', consent);
  // Warm both servers and the browser, then take the runs in turns, so that a change in the
  // machine's load meanwhile weighs on both pages alike.
  for (let i = 0; i < 3; i += 1) {
    await bareRun();
    await appRun();
  }
  const bareResults = [];
  const appResults = [];
  for (let i = 0; i < RUNS; i += 1) {
    bareResults.push(await bareRun());
    appResults.push(await appRun());
  }
  const bare = figures(bareResults);
  const app = figures(appResults);
  // A step that no run reached has a NaN median and prints as "-".
  const ms = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '-'} ms`;
  console.log(`\nnavigation to the first visible screen, median of ${RUNS} cold runs`);
  console.log(`  bare page   ${ms(bare.visible)}`);
  console.log(`  app tabs    ${ms(app.visible)}`);
  const ratio = app.visible / bare.visible;
  console.log(
    `  ratio       ${ratio.toFixed(2)}x  (budget ${BUDGET.toFixed(2)}x)${overBudget(ratio > BUDGET)}`,
  );
  console.log('  app start path (from navigation start)');
  console.log(`    page loaded            ${ms(app.html)}`);
  console.log(`    first-screen JS in     ${ms(app.scripts)}   (bare page: ${ms(bare.scripts)})`);
  console.log(`    initialization sent    ${ms(app.initSent)}`);
  console.log(`    initialization answer  ${ms(app.initAnswered)}`);
  console.log(`    root evaluated         ${ms(app.rootEvaluated)}   (bare page: ${ms(bare.rootEvaluated)})`);
  console.log(`    start-up data in       ${ms(app.dataIn)}`);
  // The median here covers the runs that drew the loading screen, so their number is printed
  // beside it.
  console.log(
    app.loadingRuns > 0
      ? `    loading screen drawn   ${ms(app.loadingDrawn)}   (in ${app.loadingRuns} of ${RUNS} runs)`
      : `    loading screen drawn   in none of ${RUNS} runs (the data was in before the first drawing)`,
  );
  console.log(`    tabs drawn             ${ms(app.tabsDrawn)}`);
  console.log(`    home tab drawn         ${ms(app.homeDrawn)}`);
  console.log(`    tabs visible           ${ms(app.visible)}`);
  console.log(`    home page answer       ${ms(app.homeAnswered)}`);
}
