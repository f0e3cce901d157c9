import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/registry/Controller';

export const TRIAL_ENGINES = ['tanstack', 'virtua'] as const;
export const TRIAL_LAYOUTS = ['list', 'grid'] as const;
export type TrialEngine = (typeof TRIAL_ENGINES)[number];
export type TrialLayout = (typeof TRIAL_LAYOUTS)[number];

export interface VirtualiserTrialDeps {
  /** Rows of the one-column list, all there from the start. */
  rows: number;
  /** Cards of the two-column grid, all there from the start. */
  cards: number;
  /** What the page opens with; the address may name both ("?engine=virtua&layout=grid"). */
  engine: TrialEngine;
  layout: TrialLayout;
  /** Pixels virtua draws beyond each edge, when the address names them ("&buffer=700"). */
  bufferPx?: number;
}

function pick<T extends string>(choices: readonly T[], given: unknown, fallback: T): T {
  return choices.find((choice) => choice === given) ?? fallback;
}

export function virtualiserTrialDeps(params: Record<string, string>): VirtualiserTrialDeps {
  return {
    rows: 3000,
    cards: 2000,
    engine: pick(TRIAL_ENGINES, params.engine, 'tanstack'),
    layout: pick(TRIAL_LAYOUTS, params.layout, 'list'),
    bufferPx: Number(params.buffer) > 0 ? Number(params.buffer) : undefined,
  };
}

/** Which virtualiser draws the same generated rows, and in which layout. */
export class VirtualiserTrialController extends Controller {
  engine: TrialEngine;
  layout: TrialLayout;

  constructor(readonly deps: VirtualiserTrialDeps) {
    super();
    this.engine = deps.engine;
    this.layout = deps.layout;
    makeObservable(this, {
      engine: observable,
      layout: observable,
      setEngine: action,
      setLayout: action,
    });
  }

  setEngine(engine: TrialEngine): void {
    this.engine = engine;
  }

  setLayout(layout: TrialLayout): void {
    this.layout = layout;
  }
}
