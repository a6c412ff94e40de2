// Web: the views are their DOM elements. The labels change once a second while a track plays;
// written straight in, the change costs no React commit, nor the effects that every
// react-native-web view runs after one. A changed text still costs the page a frame (style,
// layout, paint) every second, so while the track plays on, the position label is a roll of the
// coming minute's texts, one line a second, and the compositor steps through it: the page draws
// no frame of its own until the roll runs out, the track jumps or it stops. Bench figures:
// "Main thread busy while playing" (`--only=playing`) and "React commits while playing"
// (`--only=commits`).
import { domNode } from '@/ui/domNode';

import { formatTime } from './formatTime';
import {
  type LabelFrame,
  labelLineHeight,
  type LabelTexts,
  type LabelViews,
  type PositionLabelRole,
} from './seekBarLabels.types';

export { labelLineHeight, type LabelTexts, type LabelViews };

// The position label may show a roll hidden from screen readers, so they hear it as a timer
// named with its time (not a live region: its changes are not spoken).
export const positionLabelRole: PositionLabelRole = { role: 'timer' };

/** The position label may hold a roll of lines, one of which shows. */
export const labelFrame: LabelFrame = {
  lineHeight: labelLineHeight,
  height: labelLineHeight,
  overflow: 'hidden',
};

/** How many seconds one roll covers: it is laid again once a minute. */
const ROLL_SECONDS = 60;
/** How far a roll may run off the reported position before it is laid again. */
const DRIFT_MS = 150;

type Roll = {
  readonly lines: HTMLElement;
  readonly animation: Animation;
  /** The seconds of its first and last lines, and the track's length it was laid for. */
  readonly first: number;
  readonly last: number;
  readonly total: number;
  /** When, on the document's timeline, the first line was the position. */
  readonly startTime: number;
};
const rolls = new WeakMap<HTMLElement, Roll>();

const timelineNow = (): number => Number(document.timeline.currentTime ?? performance.now());

/** Writes the texts straight into the drawn views; false until they are drawn. */
export function writeLabels(
  views: LabelViews,
  texts: LabelTexts,
  rollingFrom: number | null,
): boolean {
  const slider = domNode(views.slider);
  const position = domNode(views.position);
  const total = domNode(views.total);
  if (slider === null || position === null || total === null) return false;
  if (rollingFrom !== null && texts.total > Math.floor(rollingFrom / 1_000_000)) {
    roll(position, rollingFrom, texts.total);
  } else {
    stopRolling(position);
    if (position.textContent !== texts.positionText) position.textContent = texts.positionText;
  }
  // The roll is hidden from screen readers; they hear the label by its name.
  position.setAttribute('aria-label', texts.positionText);
  if (total.textContent !== texts.totalText) total.textContent = texts.totalText;
  slider.setAttribute('aria-valuenow', String(texts.position));
  slider.setAttribute('aria-valuemax', String(texts.total));
  slider.setAttribute('aria-valuetext', texts.valueText);
  return true;
}

function stopRolling(label: HTMLElement): void {
  rolls.get(label)?.animation.cancel();
  rolls.delete(label);
}

/** Keeps the label rolling from `fromUs` at one second a second, laying a new roll if needed. */
function roll(label: HTMLElement, fromUs: number, totalSeconds: number): void {
  const now = timelineNow();
  const second = Math.floor(fromUs / 1_000_000);
  const running = rolls.get(label);
  // A render of the seek bar writes its text over a roll.
  if (running !== undefined && running.lines.parentNode === label) {
    const drift = running.first * 1000 + (now - running.startTime) - fromUs / 1000;
    const linesLeft = running.last === totalSeconds || second + 2 <= running.last;
    if (Math.abs(drift) <= DRIFT_MS && running.total === totalSeconds && linesLeft) return;
  }
  stopRolling(label);
  const last = Math.min(totalSeconds, second + ROLL_SECONDS);
  const lines = document.createElement('div');
  lines.setAttribute('aria-hidden', 'true');
  // A layer of its own: a step of the roll is composited, never painted again.
  lines.style.willChange = 'transform';
  lines.style.whiteSpace = 'pre';
  const texts: string[] = [];
  for (let s = second; s <= last; s += 1) texts.push(formatTime(s * 1_000_000));
  lines.textContent = texts.join('\n');
  label.replaceChildren(lines);
  const startTime = now - (fromUs / 1000 - second * 1000);
  const steps = last - second;
  const animation = lines.animate(
    [{ transform: 'translateY(0)' }, { transform: `translateY(${-steps * labelLineHeight}px)` }],
    { duration: steps * 1000, easing: `steps(${steps}, jump-end)`, fill: 'forwards' },
  );
  animation.startTime = startTime;
  rolls.set(label, { lines, animation, first: second, last, total: totalSeconds, startTime });
}
