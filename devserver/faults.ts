/** Faults that the tests ask the server to inject into the next matching requests. */
export type FaultKind = '401' | '403' | '429' | '500' | '1010' | 'timeout' | 'malformed' | 'delay';

export interface FaultRule {
  kind: FaultKind;
  /** How many requests it still applies to. */
  remaining: number;
  /** Applies only to paths that contain this text ("/api/v1/user/profile"). */
  path?: string;
  /** Server message for code faults. */
  message?: string;
  /** How long a delay holds each reply back, in milliseconds. */
  ms?: number;
}

/**
 * The injected faults, in the order they were asked for. A delay only holds a reply back and
 * counts apart from the others, so one request can be both late and failed.
 */
export class FaultQueue {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (rule.remaining > 0) this.rules.push({ ...rule });
  }

  /** Takes the first rule that changes the reply and matches, counting it down. */
  take(path: string): FaultRule | null {
    return this.takeWhere(path, (rule) => rule.kind !== 'delay');
  }

  /** Takes the first delay that matches, counting it down. */
  takeDelay(path: string): FaultRule | null {
    return this.takeWhere(path, (rule) => rule.kind === 'delay');
  }

  clear(): void {
    this.rules = [];
  }

  get pending(): readonly FaultRule[] {
    return this.rules;
  }

  private takeWhere(path: string, wanted: (rule: FaultRule) => boolean): FaultRule | null {
    const index = this.rules.findIndex((r) => wanted(r) && (!r.path || path.includes(r.path)));
    if (index < 0) return null;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}
