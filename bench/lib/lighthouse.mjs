// A first visit on a phone's network: Lighthouse's mobile profile (simulated slow 4G, 4x CPU)
// in Debian's Chromium, each build served as `npm start` serves it (compressed, hashed files
// kept for good). The builds load in turn, so drift of the machine hits all alike.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs } from '../../scripts/chromium.mjs';
import { median } from './stats.mjs';

/** The resource summary's kinds, and what the table calls them. */
const kinds = { font: 'fonts', script: 'scripts', image: 'pictures' };

/** The figures of one Lighthouse report (lhr). */
export function readReport(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const summary = lhr.audits['resource-summary']?.details?.items ?? [];
  const bytes = (type) => summary.find((item) => item.resourceType === type)?.transferSize ?? 0;
  const total = summary.length > 0 ? bytes('total') : NaN;
  const byKind = Object.fromEntries(
    Object.entries(kinds).map(([type, kind]) => [kind, bytes(type)]),
  );
  byKind.other = total - Object.values(byKind).reduce((sum, value) => sum + value, 0);
  // Audits that failed, for the notes: a score below 100 says which.
  const failed = (category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id);
  return {
    ttiMs: audit('interactive'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    bytes: { total, ...byKind },
    performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
    failedAccessibility: failed('accessibility'),
    runtimeError: lhr.runtimeError?.message,
  };
}

/** Per figure, the median of the loads; bytes per kind likewise. */
export function summarise(reports) {
  const of = (pick) => median(reports.map(pick));
  return {
    ttiMs: of((r) => r.ttiMs),
    lcpMs: of((r) => r.lcpMs),
    tbtMs: of((r) => r.tbtMs),
    bytes: Object.fromEntries(
      Object.keys(reports[0]?.bytes ?? {}).map((kind) => [kind, of((r) => r.bytes[kind])]),
    ),
    performance: of((r) => r.performance),
    accessibility: of((r) => r.accessibility),
    failedAccessibility: [...new Set(reports.flatMap((r) => r.failedAccessibility))],
    samples: reports,
  };
}

/** `urls`: build name to address; each is loaded `runs` times, a fresh profile every load. */
export async function measureLighthouse(chromePath, urls, runs) {
  const reports = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, url] of Object.entries(urls)) {
      const chrome = await chromeLauncher.launch({
        chromePath,
        // Without the sandbox, as Playwright starts it: the bench may run as root.
        chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
      });
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        const report = readReport(result.lhr);
        if (report.runtimeError) throw new Error(`${name}: ${report.runtimeError}`);
        reports[name].push(report);
      } finally {
        await chrome.kill();
      }
    }
  }
  return Object.fromEntries(Object.entries(reports).map(([name, list]) => [name, summarise(list)]));
}
