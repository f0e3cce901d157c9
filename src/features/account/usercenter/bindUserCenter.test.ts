/*
 * Checks both orders in which the code's arrival and the page's closing can happen, asking the
 * registry whether the controller is on offer. Each test leaves the registry reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { bindUserCenter } from './bindUserCenter';
import { UserCenterController } from './UserCenterController';
// loaded with the test, so the binding's own import of it settles within a task
import './registerUserCenter';

const offered = () => ServiceRegistry.isRegistered(UserCenterController);
/**
 * A timer task runs after the pending promise callbacks, so the import's then has run by that
 * time.
 */
const importSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the user centre of "/"', () => {
  afterEach(() => ServiceRegistry.resetForTests());

  it('is offered once its code has arrived and dropped when the page closes', async () => {
    const release = bindUserCenter();
    await importSettled();
    expect(offered()).toBe(true);
    release();
    expect(offered()).toBe(false);
  });

  it('is not offered when the page closed before its code arrived', async () => {
    // Released in the same tick, before the import can answer.
    bindUserCenter()();
    await importSettled();
    expect(offered()).toBe(false);
  });
});
