/** Faults that the tests ask the server to inject into the next matching requests. */
export type FaultKind = '401' | '403' | '429' | '500' | '1010' | 'timeout' | 'malformed';

export interface FaultRule {
  kind: FaultKind;
  /** How many requests it still applies to. */
  remaining: number;
  /** Applies only to envelope paths that contain this text ("/api/v1/user/profile"). */
  path?: string;
  /** Server message for code faults. */
  message?: string;
}

export class FaultQueue {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (rule.remaining > 0) this.rules.push({ ...rule });
  }

  /** Takes the first rule that matches, counting it down. */
  take(path: string): FaultRule | null {
    const index = this.rules.findIndex((r) => !r.path || path.includes(r.path));
    if (index < 0) return null;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  get pending(): readonly FaultRule[] {
    return this.rules;
  }
}
