import type { AppUpdatePlatform } from './types';

/** A stand-in whose newer build the test deploys; `applied` counts the take-overs. */
export class MemoryAppUpdate implements AppUpdatePlatform {
  deployed = false;
  applied = 0;
  checks = 0;

  async findNewBuild(): Promise<boolean> {
    this.checks += 1;
    return this.deployed;
  }

  async applyNewBuild(): Promise<boolean> {
    if (!this.deployed) return false;
    this.applied += 1;
    return true;
  }
}
