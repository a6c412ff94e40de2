// Types for scripts/protocolDriver.mjs, so the TypeScript browser tests can import it.
import type { CDPSession } from '@playwright/test';

type Session = Pick<CDPSession, 'send'>;
type Label = string | readonly string[];
type Pattern = { readonly source: string; readonly flags: string };
type Point = { x: number; y: number };
type Box = Point & { width: number; height: number };

export function evaluate<A, R>(cdp: Session, fn: (arg: A) => R, arg?: A): Promise<Awaited<R>>;
export function waitFor<A, R>(
  cdp: Session,
  fn: (arg: A) => R,
  arg?: A,
  timeout?: number,
  what?: string,
): Promise<Awaited<R>>;
export function isShown(cdp: Session, label: Label): Promise<boolean>;
export function waitForLabel(
  cdp: Session,
  label: Label,
  options?: { absent?: boolean; timeout?: number },
): Promise<unknown>;
export function waitForText(
  cdp: Session,
  pattern: Pattern,
  options?: { absent?: boolean; timeout?: number },
): Promise<unknown>;
export function tapAt(cdp: Session, point: Point): Promise<void>;
export function tapLabel(cdp: Session, label: Label, timeout?: number): Promise<void>;
export function boxOf(cdp: Session, selector: string): Promise<Box | null>;
