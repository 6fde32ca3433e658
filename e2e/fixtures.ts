// The flows' test and expect: every flow imports them from here, so the demo back end each flow talks to is set up in one place.
import { expect, test } from '@playwright/test';

export { expect, test };
