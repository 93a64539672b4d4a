/*
 * Answers from a flag the test sets and counts the requests for an exemption.
 */
import { IBatteryOptimization } from '../../core/app/interfaces/battery-optimization';

export class FakeBatteryOptimization extends IBatteryOptimization {
  requests = 0;
  constructor(
    public exempt = true,
    /** What the user answers in the system dialog. */
    public grantOnRequest = true,
  ) {
    super();
  }
  async isExempt(): Promise<boolean> {
    return this.exempt;
  }
  async requestExemption(): Promise<void> {
    this.requests += 1;
    // A refusal leaves the flag as it was.
    if (this.grantOnRequest) this.exempt = true;
  }
}
