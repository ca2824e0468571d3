// npm run bench: builds the app and the two peers, serves each with gzip over HTTP/1.1, and
// measures them side by side in Chromium. See bench/README.md for what each figure means.
//
//   node bench/run.mjs [--only cold,shell,lighthouse,list,harsh,interactions,memory] [--runs N] [--lh-runs N] [--no-build]
import { mkdir, writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { OUT, buildApp, buildPeer, control, startService } from './lib/build.mjs';
import { serve } from './lib/serve.mjs';
import { coldStart, serviceOrder } from './lib/cold_start.mjs';
import { FAST_3G } from './lib/browser.mjs';
import { lighthouseRound } from './lib/lighthouse.mjs';
import { harshList, longList, ROWS } from './lib/long_list.mjs';
import { interactions } from './lib/interactions.mjs';
import { memory } from './lib/memory.mjs';
import { fmt, median, spread, table } from './lib/stats.mjs';
import { stopAll, stopOnSignals, whenStopping } from './lib/stop.mjs';

/**
 * An option on the command line wins over its environment variable, which wins over the built-in
 * default. parseArgs throws on an option not listed here, before anything is built or started.
 */
const { values: opt } = parseArgs({
  options: {
    only: { type: 'string' },
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '7' },
    'lh-runs': { type: 'string', default: process.env.BENCH_LH_RUNS ?? '5' },
    'no-build': { type: 'boolean', default: false },
    'port-base': { type: 'string', default: process.env.BENCH_PORT_BASE ?? '8390' },
  },
});
/**
 * Each stage below runs only if its name is in this set: `--only cold,list` measures those two.
 * Budgets are recorded inside the stages, so a shorter list also means fewer budgets in the final
 * count.
 */
const stages = new Set(
  (opt.only ?? 'cold,shell,lighthouse,list,harsh,interactions,memory').split(','),
);
/**
 * parseArgs returns texts, so counts and ports are converted here; without it BASE + 1 would join
 * "8390" and 1 into "83901".
 */
const RUNS = Number(opt.runs);
const LH_RUNS = Number(opt['lh-runs']);
const BASE = Number(opt['port-base']);

/**
 * Progress goes to stderr, so stdout holds just the tables and the summary and can be redirected
 * by itself.
 */
const log = (text) => console.error(`[bench] ${text}`);
const printed = [];
/**
 * table() prints at once and returns the same text, which is collected here to be written to
 * last.txt at the end.
 */
const show = (...args) => printed.push(table(...args));

// ---- build and serve ---------------------------------------------------------------------
// Stopped by SIGINT or SIGTERM, the bench first ends every process and server it started.
stopOnSignals();
// With --no-build, whatever an earlier build left under OUT is served and measured.
if (!opt['no-build']) {
  log('building the app and the peers');
  await buildApp();
  await buildPeer('empty');
  await buildPeer('ionic');
}
/**
 * The app's origin is worked out from the port before its server exists, because the service needs
 * it as its public URL and the app's server in turn needs the service's origin. The ports run
 * upwards from the base: 8390 for the service, then 8391 to 8394 for the four targets.
 */
const appOrigin = `http://127.0.0.1:${BASE + 1}`;
const service = await startService({ port: BASE, publicUrl: appOrigin });
const stop = stopAll;

/**
 * Each entry is handed whole to serve(), so its keys are that function's parameters; the loop
 * below then adds `url`. An `upstream` also marks a target that uses the service, which
 * interleaved() checks. `app` and `shell` serve the same built files and differ in port and in the
 * delay put on the service's answers.
 */
const targets = {
  app: { root: `${OUT}app`, port: BASE + 1, upstream: service.origin },
  empty: { root: `${OUT}empty`, port: BASE + 2 },
  ionic: { root: `${OUT}ionic`, port: BASE + 3 },
  // The shell profile: the app's files at once (on the device), the service over fast 3G.
  shell: { root: `${OUT}app`, port: BASE + 4, upstream: service.origin, upstreamNetwork: FAST_3G },
};
for (const t of Object.values(targets)) {
  // serve() resolves once the port is listening and rejects if it is taken, so every url set here
  // can be opened right away.
  const s = await serve(t);
  // Registered straight after the start, so that both a signal and the normal end close this
  // server.
  whenStopping(() => s.close());
  t.url = `${s.origin}/`;
}
/** A fresh stand-in world with no newer version announced (nothing opens by itself). */
const freshWorld = async () => {
  // Awaited in this order, so the version is set on a world that has already been reset.
  await control(service.origin, '/__test/reset', {});
  await control(service.origin, '/__test/version', { version_code: 1 });
};

/** Cold starts of each named target, interleaved (a, b, c, a, …), `runs` each. */
async function interleaved(names, label, start) {
  // One list of runs per target, filled in turn: two runs of app, empty and ionic go app, empty,
  // ionic, app, empty, ionic. A machine that slows down midway then affects all of them and not
  // just the last one measured.
  const out = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const name of names) {
      // The service keeps state between page loads, so it is reset before each start that uses it;
      // the peers have no upstream and skip this.
      if (targets[name].upstream) await freshWorld();
      log(`${label} ${i + 1}/${RUNS}: ${name}`);
      out[name].push(await start(name));
    }
  }
  return out;
}

/** The paint timings of the app and the two peers (the empty page has no card). */
const paintRows = (runs, [app, empty, ionic]) =>
  [
    ['first paint', 'fp'],
    ['first contentful paint', 'fcp'],
    ['first card painted', 'card'],
    ['largest contentful paint', 'lcp'],
  ].map(([label, key]) => [
    label,
    ...[app, empty, ionic].map((name) =>
      key === 'card' && name === empty
        ? '—'
        : spread(
            runs[name].map((r) => r[key]),
            's',
          ),
    ),
  ]);

/** The app's start in three legs: two on the processor, the list's round trip between. */
const legRows = (runs) => [
  ['script loaded → list asked', spread(runs.map((r) => r.scriptToList)), '', ''],
  ['list round trip', spread(runs.map((r) => r.listTrip)), '', ''],
  ['answer → card painted', spread(runs.map((r) => r.answerToCard)), '', ''],
];

/**
 * Each stage adds its figures under its own key. A stage that was not run leaves its key
 * undefined, which the summary at the end tests for. `at` also names the results file.
 */
const results = { at: new Date().toISOString(), runs: RUNS, lhRuns: LH_RUNS };
const budgets = [];
/**
 * Only records the outcome: an unmet budget neither throws nor stops the later stages. `value` is
 * the text to show, while `ok` comes from the unrounded numbers. A NaN figure makes its comparison
 * false, so a missing measurement counts as not met.
 */
const budget = (name, value, ok, limit) => budgets.push({ name, value, ok: Boolean(ok), limit });

try {
  // ---- cold start ------------------------------------------------------------------------
  if (stages.has('cold')) {
    const cold = await interleaved(['app', 'empty', 'ionic'], 'cold start', (name) =>
      coldStart({ url: targets[name].url, root: targets[name].root }),
    );
    const pick = (name, key) => cold[name].map((r) => r[key]);
    // The ratios below are taken between medians over all runs, so a single slow start does not
    // decide them.
    const appCard = median(pick('app', 'card'));
    const emptyFp = median(pick('empty', 'fp'));
    const ionicCard = median(pick('ionic', 'card'));
    show(
      `Cold start (4x CPU, fast 3G, gzip, HTTP/1.1; ${RUNS} runs each, interleaved; median (min–max))`,
      ['figure', 'this app', 'empty page', 'Ionic tabs'],
      [
        ...paintRows(cold, ['app', 'empty', 'ionic']),
        ['app first card / empty first paint', fmt(appCard / emptyFp, 'x'), '', ''],
        ['app first card / Ionic first card', fmt(appCard / ionicCard, 'x'), '', ''],
        ...legRows(cold.app),
      ],
    );
    // The shown text is rounded and the test is not: a ratio of 1.254 prints as 1.25x and still
    // misses the limit.
    budget(
      'first card ≤ 1.25x empty first paint',
      fmt(appCard / emptyFp, 'x'),
      appCard / emptyFp <= 1.25,
      '1.25x',
    );
    budget(
      'first card ≤ 0.6x Ionic first card',
      fmt(appCard / ionicCard, 'x'),
      appCard / ionicCard <= 0.6,
      '0.6x',
    );

    // What the first screen loads (from the first run; the files are the same every run).
    const bytes = (name) => cold[name][0].sizes;
    const kib = (n) => fmt(n, 'KiB');
    const sizeRow = (label, f) => [label, f(bytes('app')), f(bytes('empty')), f(bytes('ionic'))];
    // `before` leaves out the page's own request, hence the + 1: 11 entries make 12 requests, the
    // most the budget below allows.
    const requests = (name) => cold[name].map((r) => r.before.length + 1);
    show(
      'First screen: JS and CSS fetched before the first card (the empty page: before its first paint)',
      ['figure', 'this app', 'empty page', 'Ionic tabs'],
      [
        sizeRow('JS files', (b) => String(b.js.files)),
        sizeRow('JS raw', (b) => kib(b.js.raw)),
        sizeRow('JS gzip', (b) => kib(b.js.gzip)),
        sizeRow('JS brotli', (b) => kib(b.js.brotli)),
        sizeRow('CSS gzip', (b) => kib(b.css.gzip)),
        sizeRow('CSS brotli', (b) => kib(b.css.brotli)),
        sizeRow('JS+CSS gzip', (b) => kib(b.js.gzip + b.css.gzip)),
        sizeRow('JS+CSS brotli', (b) => kib(b.js.brotli + b.css.brotli)),
        [
          'requests before the first card (with the page)',
          spread(requests('app'), ''),
          spread(requests('empty'), ''),
          spread(requests('ionic'), ''),
        ],
      ],
    );
    // Sizes are in bytes, so the limit of 100 KiB is 102400. Script and style are added because
    // the budget covers both together.
    const firstScreen = bytes('app').js.gzip + bytes('app').css.gzip;
    budget(
      'first-screen JS+CSS ≤ 100 KiB gzip',
      kib(firstScreen),
      firstScreen <= 100 * 1024,
      '100 KiB',
    );
    // Shows the median but judges the worst run: counts of 11, 11 and 13 show 11 and miss the
    // budget.
    budget(
      '≤ 12 requests before the first card',
      String(median(requests('app'))),
      Math.max(...requests('app')) <= 12,
      '12',
    );

    const orders = cold.app.map(serviceOrder);
    // The version check is taken out wherever it stands, and the first name left has to be the
    // project list, in every run. An order of version/lastVersion, project/projectList passes; any
    // other service request ahead of the list fails.
    const listFirst = orders.every(
      (o) => o.names.filter((n) => n !== 'version/lastVersion')[0] === 'project/projectList',
    );
    // Chromium opens at most six HTTP/1.1 connections to one origin. With six requests already
    // open, the list would have to wait for one to finish, so at most five may be open when it is
    // asked.
    const notQueued = orders.every((o) => o.picturesBefore === 0 && o.inFlight < 6);
    show(
      'Start-up service requests of the app (each run)',
      [
        'run',
        'service requests in the order asked',
        'pictures asked before the list',
        'requests open when the list was asked',
        'list waited for a connection',
      ],
      orders.map((o, i) => [
        String(i + 1),
        o.names.join(' → '),
        String(o.picturesBefore),
        String(o.inFlight),
        fmt(o.queued),
      ]),
    );
    budget(
      'project list first after the version check, never behind pictures',
      listFirst && notQueued ? 'yes' : 'no',
      listFirst && notQueued,
      'yes',
    );
    // The medians are kept beside the raw runs because the summary line at the end reads them from
    // here.
    results.cold = {
      appCard,
      emptyFp,
      ionicCard,
      firstScreen,
      requests: requests('app'),
      orders: orders.map((o) => o.names),
      runs: cold,
    };
    // These are the same objects that results.cold.runs holds, so deleting the resource entries
    // keeps them out of the JSON file. It has to come after the tables and budgets above.
    for (const runs of Object.values(cold)) for (const r of runs) delete r.resources;
  }

  // ---- the shell profile ----------------------------------------------------------------
  if (stages.has('shell')) {
    // As in the Android and iPhone shells: every file is on the device (no network for the page
    // and its scripts), the service is over fast 3G, the processor 4x slower.
    const runs = await interleaved(['shell', 'empty', 'ionic'], 'shell start', (name) =>
      coldStart({ url: targets[name].url, root: targets[name].root, network: null }),
    );
    const pick = (name, key) => runs[name].map((r) => r[key]);
    const m = (name, key) => median(pick(name, key));
    // The peers have no service request, so the rows for the three legs and for the difference
    // fill their columns with empty texts.
    show(
      `Shell profile (files on the device, the service over fast 3G, 4x CPU; ${RUNS} runs each, interleaved; median (min–max))`,
      ['figure', 'this app', 'empty page', 'Ionic tabs'],
      [
        ...paintRows(runs, ['shell', 'empty', 'ionic']),
        ...legRows(runs.shell),
        [
          'first card − list round trip',
          spread(runs.shell.map((r) => r.card - r.listTrip)),
          '',
          '',
        ],
      ],
    );
    // The difference of two medians, while the table row above is the median of each run's
    // difference, so the two can disagree. Cards at 900, 1000 and 1300 ms with trips of 700, 850
    // and 900 give 1000 - 850 = 150 here and 200 in the table.
    const over = m('shell', 'card') - m('shell', 'listTrip');
    budget('shell: first card ≤ list round trip + 200 ms', `+${fmt(over)}`, over <= 200, '+200 ms');
    const toList = m('shell', 'scriptToList');
    budget('shell: script loaded → list asked ≤ 60 ms', fmt(toList), toList <= 60, '60 ms');
    const toCard = m('shell', 'answerToCard');
    budget('shell: answer → card painted ≤ 30 ms', fmt(toCard), toCard <= 30, '30 ms');
    for (const r of Object.values(runs).flat()) delete r.resources;
    results.shell = runs;
  }

  // ---- Lighthouse ------------------------------------------------------------------------
  if (stages.has('lighthouse')) {
    // Rounds are interleaved as in interleaved(), but counted by LH_RUNS, and only the app needs a
    // fresh world before its round.
    const lh = { app: [], empty: [], ionic: [] };
    for (let i = 0; i < LH_RUNS; i++) {
      for (const name of ['app', 'empty', 'ionic']) {
        if (name === 'app') await freshWorld();
        log(`Lighthouse ${i + 1}/${LH_RUNS}: ${name}`);
        lh[name].push(await lighthouseRound(targets[name].url));
      }
    }
    const col = (name, key, unit, digits) =>
      spread(
        lh[name].map((r) => r[key]),
        unit,
        digits,
      );
    // One table row: the same figure for the three targets. Without a `digits`, fmt() uses the
    // unit's default, so the score prints as a whole number, while CLS asks for three digits.
    const row = (label, key, unit, digits) => [
      label,
      col('app', key, unit, digits),
      col('empty', key, unit, digits),
      col('ionic', key, unit, digits),
    ];
    // The version comes from the app's first round; with no rounds it is left blank.
    show(
      `Lighthouse ${lh.app[0]?.version ?? ''} mobile defaults, performance (${LH_RUNS} rounds each, interleaved; median (min–max))`,
      ['figure', 'this app', 'empty page', 'Ionic tabs'],
      [
        row('score', 'score', ''),
        row('FCP', 'fcp', 's'),
        row('LCP', 'lcp', 's'),
        row('TBT', 'tbt', 'ms'),
        row('CLS', 'cls', '', 3),
        row('Speed Index', 'si', 's'),
      ],
    );
    const m = (key) => median(lh.app.map((r) => r[key]));
    budget('Lighthouse median ≥ 95', String(m('score')), m('score') >= 95, '95');
    budget('LCP ≤ 1.4 s', fmt(m('lcp'), 's'), m('lcp') <= 1400, '1.4 s');
    // Judged on the worst round and not the median: four rounds at 0 ms and one at 60 ms miss this
    // budget.
    const tbtWorst = Math.max(...lh.app.map((r) => r.tbt));
    budget('TBT ≤ 50 ms in every round', fmt(tbtWorst), tbtWorst <= 50, '50 ms');
    // Anything under 0.0005 prints as 0.000 with three digits and counts as zero; the worst round
    // decides.
    budget(
      'CLS 0',
      fmt(Math.max(...lh.app.map((r) => r.cls)), '', 3),
      Math.max(...lh.app.map((r) => r.cls)) < 0.0005,
      '0',
    );
    results.lighthouse = lh;
  }

  // ---- the long list ---------------------------------------------------------------------
  if (stages.has('list')) {
    await freshWorld();
    log(`the ${ROWS}-row wallet log`);
    // The target's url ends in a slash and the stage takes an origin, so the slash is removed.
    const l = await longList({
      origin: targets.app.url.replace(/\/$/, ''),
      serviceOrigin: service.origin,
    });
    show(
      `The ${ROWS}-row wallet log (500 pages of 10), 4x CPU`,
      ['figure', 'while 499 pages append', 'while scrolling'],
      [
        ['long tasks (> 50 ms)', String(l.append.longTasks), String(l.scroll.longTasks)],
        ['longest task', fmt(l.append.longest), fmt(l.scroll.longest)],
        [
          'frame time median',
          fmt(l.append.frames.median, 'ms', 1),
          fmt(l.scroll.frames.median, 'ms', 1),
        ],
        ['frame time p95', fmt(l.append.frames.p95, 'ms', 1), fmt(l.scroll.frames.p95, 'ms', 1)],
        ['frames', String(l.append.frames.count), String(l.scroll.frames.count)],
        ['time taken / distance', fmt(l.appendMs, 's', 1), `${Math.round(l.scroll.scrolled)} px`],
        ['rows held / pages answered', `${l.lastRow} / ${l.pages}`, ''],
        ['rows in the DOM (most at once)', '', String(l.rowsInDom)],
      ],
    );
    budget(
      'list: no long task while scrolling',
      String(l.scroll.longTasks),
      l.scroll.longTasks === 0,
      '0',
    );
    // Also asks that the last row was reached. A run that stopped loading early would have had
    // less work to do and could otherwise pass without a long task.
    budget(
      'list: no long task while 500 pages append',
      String(l.append.longTasks),
      l.append.longTasks === 0 && l.lastRow >= ROWS,
      '0',
    );
    // A frame at 60 Hz lasts about 16.7 ms, so 17 ms allows for one frame and a little timer
    // noise. The slower of the two phases decides.
    budget(
      'list: frame median ≤ 17 ms',
      fmt(Math.max(l.append.frames.median, l.scroll.frames.median), 'ms', 1),
      Math.max(l.append.frames.median, l.scroll.frames.median) <= 17,
      '17 ms',
    );
    results.list = l;
  }

  // ---- the harsher list ------------------------------------------------------------------
  if (stages.has('harsh')) {
    await freshWorld();
    log(`the ${ROWS}-row wallet log, harsher`);
    const h = await harshList({
      origin: targets.app.url.replace(/\/$/, ''),
      serviceOrigin: service.origin,
    });
    // Turns one phase into its five cells, which the table below picks by index. A change of order
    // here has to be made there as well.
    const phase = (p) => [
      String(p.longTasks),
      fmt(p.longest),
      fmt(p.frames.median, 'ms', 1),
      fmt(p.frames.p95, 'ms', 1),
      `${p.slow} / ${p.frames.count}`,
    ];
    const a = phase(h.jump);
    const f = phase(h.fling);
    show(
      `The ${ROWS}-row wallet log, harsher: a jump to the end per page, then a fling of the whole list at ${h.step} px a frame; 4x CPU`,
      ['figure', 'jumping to the end per page', 'fling'],
      [
        ['long tasks (> 50 ms)', a[0], f[0]],
        ['longest task', a[1], f[1]],
        ['frame time median', a[2], f[2]],
        ['frame time p95', a[3], f[3]],
        ['frames over 16.7 ms / frames', a[4], f[4]],
        ['time taken / distance', fmt(h.jumpMs, 's', 1), `${Math.round(h.fling.scrolled)} px`],
        ['rows held / pages answered', `${h.lastRow} / ${h.pages}`, ''],
        ['rows in the DOM (most at once)', '', String(h.rowsInDom)],
      ],
    );
    // As with the plain list, the last row must have been reached for the lack of long tasks to
    // count.
    budget(
      'harsh list: no long task while jumping to the end per page',
      String(h.jump.longTasks),
      h.jump.longTasks === 0 && h.lastRow >= ROWS,
      '0',
    );
    budget(
      'harsh list: no long task in the fling',
      String(h.fling.longTasks),
      h.fling.longTasks === 0,
      '0',
    );
    results.harsh = h;
  }

  // ---- interactions ----------------------------------------------------------------------
  if (stages.has('interactions')) {
    await freshWorld();
    log('interactions');
    const r = await interactions({ origin: targets.app.url.replace(/\/$/, '') });
    // One row per action. An action without a reported entry leaves its last cell blank, since
    // there is no delay or handler time to show.
    show(
      'Worst interaction per action (Event Timing: input to next paint; 4x CPU; entries under 16 ms are not reported and count as 0)',
      ['action', 'worst', 'each try', 'input delay / handlers of the worst'],
      Object.entries(r).map(([name, v]) => [
        name,
        fmt(v.worst),
        v.samples.map((s) => Math.round(s)).join(', '),
        v.entry ? `${fmt(v.entry.delay)} / ${fmt(v.entry.processing)} (${v.entry.name})` : '',
      ]),
    );
    // The slowest try of the slowest action decides, so one entry over 50 ms misses the budget.
    const worst = Math.max(...Object.values(r).map((v) => v.worst));
    budget('every interaction ≤ 50 ms', fmt(worst), worst <= 50, '50 ms');
    results.interactions = r;
  }

  // ---- memory ----------------------------------------------------------------------------
  if (stages.has('memory')) {
    await freshWorld();
    log('memory');
    const mem = await memory({ origin: targets.app.url.replace(/\/$/, '') });
    // After minus before: 1200 nodes that become 1190 give -10, and a negative change means fewer
    // are held.
    const d = (k) => mem.after[k] - mem.before[k];
    show(
      `Memory around ${mem.cycles} openings and closings of the project page (after garbage collection)`,
      ['figure', 'before', 'after', 'change'],
      [
        [
          'JS heap used',
          fmt(mem.before.heap, 'KiB'),
          fmt(mem.after.heap, 'KiB'),
          fmt(d('heap'), 'KiB'),
        ],
        ['DOM nodes', String(mem.before.nodes), String(mem.after.nodes), String(d('nodes'))],
        [
          'event listeners',
          String(mem.before.listeners),
          String(mem.after.listeners),
          String(d('listeners')),
        ],
        [
          'documents',
          String(mem.before.documents),
          String(mem.after.documents),
          String(d('documents')),
        ],
      ],
    );
    // A drop passes as well as no change. The heap and the document count are shown in the table
    // but not judged.
    budget(
      'memory: no extra nodes or listeners',
      `${d('nodes')} nodes, ${d('listeners')} listeners`,
      d('nodes') <= 0 && d('listeners') <= 0,
      '0',
    );
    results.memory = mem;
  }
} finally {
  // Runs whether the stages finished or one threw. After a throw, nothing below is reached, so no
  // summary is printed and no results are written.
  await stop();
}

// Comes after all stages, since each one adds its own budgets. Like the other tables it goes
// through show(), so last.txt has it too.
show(
  'Budgets',
  ['budget', 'measured', 'limit', 'met'],
  budgets.map((b) => [b.name, b.value, b.limit, b.ok ? 'yes' : 'NO']),
);
const c = results.cold;
/**
 * Either undefined, when Lighthouse was not run, or a function giving the app's median for a key.
 * The check further down therefore tests for the function itself.
 */
const lhm = results.lighthouse && ((k) => median(results.lighthouse.app.map((r) => r[k])));
/**
 * Each stage that ran adds its pieces to one line. The shell profile and the harsher list add
 * none; their outcome shows in the budget count.
 */
const parts = [];
if (c)
  parts.push(
    `card/empty-FP ${fmt(c.appCard / c.emptyFp, 'x')}`,
    `card/Ionic-card ${fmt(c.appCard / c.ionicCard, 'x')}`,
    `card ${fmt(c.appCard, 's')}`,
    `first screen ${fmt(c.firstScreen, 'KiB')} gz`,
    `${median(c.requests)} req`,
  );
if (lhm)
  parts.push(
    `LH ${lhm('score')}`,
    `LCP ${fmt(lhm('lcp'), 's')}`,
    `TBT ${fmt(lhm('tbt'))}`,
    `CLS ${fmt(lhm('cls'), '', 3)}`,
  );
if (results.list)
  parts.push(
    `list long tasks append ${results.list.append.longTasks} / scroll ${results.list.scroll.longTasks}`,
    `frame ${fmt(results.list.scroll.frames.median, 'ms', 1)}`,
  );
if (results.interactions)
  parts.push(
    `worst interaction ${fmt(Math.max(...Object.values(results.interactions).map((v) => v.worst)))}`,
  );
if (results.memory)
  parts.push(
    `memory Δ ${results.memory.after.nodes - results.memory.before.nodes} nodes ${results.memory.after.listeners - results.memory.before.listeners} listeners`,
  );
/**
 * Counted out of the budgets actually recorded, so a run with --only has a smaller total.
 */
const met = budgets.filter((b) => b.ok).length;
const summary = `SUMMARY: ${parts.join(' · ')} — budgets met ${met}/${budgets.length}`;
console.log(`\n${summary}`);
// Has to be set before the JSON is written below.
results.budgets = budgets;
results.summary = summary;
await mkdir(`${OUT}results`, { recursive: true });
/**
 * The colons and dots of the ISO time become dashes, since Windows does not allow colons in file
 * names: 08:30:15.250Z turns into 08-30-15-250Z. The time in the name keeps earlier results from
 * being overwritten.
 */
const file = `${OUT}results/${results.at.replace(/[:.]/g, '-')}.json`;
await writeFile(file, JSON.stringify(results, null, 2));
// Unlike the JSON file, this one has a fixed name and is replaced by each run, so it holds the
// tables and summary of the latest.
await writeFile(`${OUT}results/last.txt`, `${printed.join('\n')}\n\n${summary}\n`);
log(`figures kept in ${file}`);
// Ends the process even if some handle is still open. The code is 0 with unmet budgets too, so a
// caller that needs to know has to read the summary or the results file.
process.exit(0);
