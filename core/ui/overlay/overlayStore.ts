import type { ReactNode } from 'react';

import { ObservableValue, Store } from '@core/store';
import { sheetExitMs, snackExitMs, snackShowMs } from '@ui/controls/timings';

export type SheetHandle<T> = {
  /** Closes the sheet; the first close decides the answer. */
  close(value: T | null): void;
};

export type SheetEntry = {
  kind: 'sheet';
  id: number;
  render: (handle: SheetHandle<unknown>) => ReactNode;
  handle: SheetHandle<unknown>;
  closing: boolean;
  testID: string;
  /** The sheet's name for screen readers. */
  label: string;
};

export type LayerEntry = {
  kind: 'layer';
  id: number;
  render: () => ReactNode;
  /** Whether the back key closes it. */
  closable: boolean;
  close: () => void;
};

export type OverlayEntry = SheetEntry | LayerEntry;

/** A button on a snack (an undo): it runs once and hides the snack. */
export type SnackAction = { label: string; onPress: () => void };

export type SnackEntry = { id: number; text: string; leaving: boolean; action?: SnackAction };

/**
 * Everything drawn above the screens: sheets and free layers (bottom to top) and the snack.
 * The host draws it; the functions below change it.
 */
class OverlayState extends Store {
  entries: readonly OverlayEntry[] = [];
  snacks: readonly SnackEntry[] = [];
  hosts = 0;
  private nextId = 1;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  newId(): number {
    return this.nextId++;
  }

  add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.notify();
  }

  /** Marks a sheet as closing (it animates out), then takes it away. */
  retire(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    if (entry.kind === 'sheet') {
      if (entry.closing) return;
      this.entries = this.entries.map((e) => (e.id === id ? { ...entry, closing: true } : e));
      this.notify();
      setTimeout(() => this.remove(id), sheetExitMs);
    } else {
      this.remove(id);
    }
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.notify();
  }

  /** Shows `text` for 3 s; a snack already shown leaves at once. */
  showSnack(text: string, action?: SnackAction): void {
    const shown = this.snacks.filter((s) => !s.leaving);
    const entry: SnackEntry = { id: this.newId(), text, leaving: false, ...(action ? { action } : {}) };
    this.snacks = [...this.snacks.map((s) => (s.leaving ? s : { ...s, leaving: true })), entry];
    this.notify();
    for (const s of shown) setTimeout(() => this.dropSnack(s.id), snackExitMs);
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.hideSnack(entry.id);
    }, snackShowMs);
  }

  /** Hides the snack on screen, if any. */
  hideCurrentSnack(): void {
    for (const s of this.snacks) if (!s.leaving) this.hideSnack(s.id);
  }

  hideSnack(id: number): void {
    if (!this.snacks.some((s) => s.id === id && !s.leaving)) return;
    this.snacks = this.snacks.map((s) => (s.id === id ? { ...s, leaving: true } : s));
    this.notify();
    setTimeout(() => this.dropSnack(id), snackExitMs);
  }

  private dropSnack(id: number): void {
    const next = this.snacks.filter((s) => s.id !== id);
    if (next.length === this.snacks.length) return;
    this.snacks = next;
    this.notify();
  }

  /** Tests only: forget everything shown. */
  reset(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.entries = [];
    this.snacks = [];
    this.notify();
  }
}

export const overlays = new OverlayState();

/** Space kept free under the snack, for a bar drawn at the bottom of the screen (the tab bar). */
export const snackBottomInset = new ObservableValue<number>(0);
