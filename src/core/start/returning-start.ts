import { createContext, useContext } from 'react';

/** One thing a returning start hands over, named by the code that reads it. */
export interface StartPart<T> {
  readonly name: string;
  /** Only carries the type. */
  readonly value?: T;
}

export const startPart = <T>(name: string): StartPart<T> => ({ name });

/**
 * What a returning start reads while its code loads (the stored session, the board kept on the
 * device), for the screens its first render builds. Made once at the start and passed down; once
 * that render is on the screen it hands over nothing more: a pilot may have signed in since, so a
 * screen built later reads for itself.
 */
export class ReturningStart {
  private readonly parts = new Map<StartPart<unknown>, unknown>();
  private shown = false;

  hand<T>(part: StartPart<T>, value: T | undefined): void {
    if (!this.shown && value !== undefined) this.parts.set(part, value);
  }

  /** The part, while the first render is being built. */
  get<T>(part: StartPart<T>): T | undefined {
    return this.parts.get(part) as T | undefined;
  }

  /** The part, once. */
  take<T>(part: StartPart<T>): T | undefined {
    const value = this.get(part);
    this.parts.delete(part);
    return value;
  }

  /** The start's first render is on the screen. */
  end(): void {
    this.shown = true;
    this.parts.clear();
  }
}

const StartContext = createContext<ReturningStart | undefined>(undefined);

export const ReturningStartProvider = StartContext.Provider;

/** The start's hand-over, outside a start (a test, a screen alone) one that holds nothing. */
export function useReturningStart(): ReturningStart {
  return useContext(StartContext) ?? nothing;
}

const nothing = new ReturningStart();
nothing.end();
