/*
 * Exercises the service registry and the controller base class, partly together. One helper
 * records its lifecycle calls in order, and the other counts ticks from an interval and a window
 * listener, so a resource that outlives its owner shows up as an extra tick. The registry is a
 * single shared object, so each suite resets it after every test, which also closes whatever is
 * still registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { Controller } from './Controller';
import { ServiceRegistry } from './ServiceRegistry';

class Recorder {
  readonly events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
/**
 * Adds no behaviour, only a second class object, and the class object is what the registry uses as
 * its key.
 */
class OtherRecorder extends Recorder {}

class TimerController extends Controller {
  ticks = 0;
  readonly stopped = vi.fn();
  protected onStart() {
    // This is the controller's own setInterval, which passes the matching clear to `own`, so
    // closing stops the ticks.
    this.setInterval(() => this.ticks++, 10);
    this.listen(window, 'resize', () => this.ticks++);
  }
  protected onStop() {
    // Runs after the owned disposers, and only on the first close.
    this.stopped();
  }
  readyCount = 0;
  protected onReady() {
    this.readyCount++;
  }
}

describe('ServiceRegistry', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place because the log hook and the assertions share this one array.
    lines.length = 0;
    setAppLogHook((line) => lines.push(line));
  });
  afterEach(() => ServiceRegistry.resetForTests());

  it('put runs the start step, delete the close step, by type and tag', () => {
    const a = ServiceRegistry.put(Recorder, new Recorder(), { tag: 'a' });
    const b = ServiceRegistry.put(Recorder, new Recorder(), { tag: 'b' });
    expect(ServiceRegistry.find(Recorder, 'a')).toBe(a);
    // A lookup without a tag has a slot of its own, so the two tagged entries do not answer it.
    expect(ServiceRegistry.isRegistered(Recorder)).toBe(false);
    expect(ServiceRegistry.delete(Recorder, 'a')).toBe(true);
    expect(a.events).toEqual(['init', 'close']);
    expect(b.events).toEqual(['init']);
    expect(ServiceRegistry.isRegistered(Recorder, 'a')).toBe(false);
    expect(() => ServiceRegistry.find(Recorder, 'a')).toThrow(/not registered/);
  });

  it('finds by the exact type, not a subclass or superclass', () => {
    ServiceRegistry.put(OtherRecorder, new OtherRecorder());
    // The lookup compares class objects and does not walk the prototype chain, so a registered
    // subclass stays invisible to its parent's key.
    expect(ServiceRegistry.maybeFind(Recorder)).toBeUndefined();
    expect(ServiceRegistry.find(OtherRecorder)).toBeInstanceOf(OtherRecorder);
  });

  it('putting a new instance closes the one it replaces', () => {
    const first = ServiceRegistry.put(Recorder, new Recorder());
    const second = ServiceRegistry.put(Recorder, new Recorder());
    // The old instance is closed before the new one is stored and started.
    expect(first.events).toEqual(['init', 'close']);
    expect(ServiceRegistry.find(Recorder)).toBe(second);
  });

  it('a lazy factory runs on the first lookup only, and is registered before it', () => {
    const factory = vi.fn(() => new Recorder());
    ServiceRegistry.lazyPut(Recorder, factory);
    // An entry that holds only a factory already counts as registered.
    expect(ServiceRegistry.isRegistered(Recorder)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const made = ServiceRegistry.find(Recorder);
    // The first lookup clears the factory and stores what it made, so the second returns the same
    // object without another init.
    expect(ServiceRegistry.find(Recorder)).toBe(made);
    expect(factory).toHaveBeenCalledOnce();
    expect(made.events).toEqual(['init']);
    // a never-created lazy service closes nothing
    ServiceRegistry.lazyPut(OtherRecorder, () => new OtherRecorder());
    // True because an entry was removed, even though there was no instance to close.
    expect(ServiceRegistry.delete(OtherRecorder)).toBe(true);
  });

  it('a permanent service survives delete unless forced', () => {
    const kept = ServiceRegistry.put(Recorder, new Recorder(), { permanent: true });
    // A refused delete returns false and leaves the entry in place without running its close step.
    expect(ServiceRegistry.delete(Recorder)).toBe(false);
    expect(ServiceRegistry.find(Recorder)).toBe(kept);
    expect(ServiceRegistry.delete(Recorder, undefined, true)).toBe(true);
    expect(kept.events).toEqual(['init', 'close']);
  });

  it('findOrPut creates only when missing', () => {
    const create = vi.fn(() => new Recorder());
    const a = ServiceRegistry.findOrPut(Recorder, create);
    const b = ServiceRegistry.findOrPut(Recorder, create);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledOnce();
  });

  it('a failing start or close step is logged and does not break the registry', () => {
    class Broken {
      onInit() {
        throw new Error('init broke');
      }
      onClose() {
        throw new Error('close broke');
      }
    }
    // The entry is stored before init runs and the error is caught, so the service stays
    // registered although its start failed.
    ServiceRegistry.put(Broken, new Broken());
    expect(ServiceRegistry.isRegistered(Broken)).toBe(true);
    expect(ServiceRegistry.delete(Broken)).toBe(true);
    expect(lines).toEqual([
      '[ServiceRegistry] init of Broken failed: init broke',
      '[ServiceRegistry] close of Broken failed: close broke',
    ]);
  });
});

describe('Controller', () => {
  // Fake timers must be in place before a controller starts, because its interval is created in
  // the start step.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    ServiceRegistry.resetForTests();
  });

  it('releases its timers and listeners when closed, once', () => {
    const c = ServiceRegistry.put(TimerController, new TimerController());
    vi.advanceTimersByTime(35);
    window.dispatchEvent(new Event('resize'));
    // In 35 ms the 10 ms interval fires at 10, 20 and 30, and the resize event adds the fourth
    // tick.
    expect(c.ticks).toBe(4);
    ServiceRegistry.delete(TimerController);
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('resize'));
    expect(c.ticks).toBe(4);
    // The registry has already closed it, so this second close returns at the `closed` flag and
    // the stop step is not repeated.
    c.onClose();
    expect(c.stopped).toHaveBeenCalledOnce();
    expect(c.closed).toBe(true);
  });

  it('ready runs once and never after close; init runs once', () => {
    const c = new TimerController();
    c.onInit();
    c.onInit();
    c.ready();
    c.ready();
    expect(c.readyCount).toBe(1);
    const late = new TimerController();
    late.onInit();
    late.onClose();
    // Ready can arrive after close when a page goes away before its first frame; the `closed` flag
    // turns it into nothing.
    late.ready();
    expect(late.readyCount).toBe(0);
  });

  it('something owned after close is released at once', () => {
    class Late extends Controller {
      /**
       * Makes the protected `own` callable from the test.
       */
      adopt(dispose: () => void) {
        return this.own(dispose);
      }
    }
    const c = new Late();
    c.onInit();
    c.onClose();
    const dispose = vi.fn();
    c.adopt(dispose);
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('one failing disposer does not keep the others', () => {
    class Two extends Controller {
      readonly second = vi.fn();
      protected onStart() {
        this.own(this.second);
        // Disposers run in reverse order, so this throwing one goes first, and the other is
        // reached only because the error is caught per disposer.
        this.own(() => {
          throw new Error('x');
        });
      }
    }
    const c = new Two();
    c.onInit();
    c.onClose();
    expect(c.second).toHaveBeenCalledOnce();
  });
});

describe('ServiceRegistry keys', () => {
  afterEach(() => ServiceRegistry.resetForTests());

  it('keeps two classes of one name apart (minified builds give many classes one short name)', () => {
    // Each call evaluates the class expression again, giving a new class object with the same
    // name, so a registry keyed by name would mix the two up.
    const makeClass = () =>
      class Service {
        readonly id = Math.random();
      };
    const A = makeClass();
    const B = makeClass();
    expect(A.name).toBe(B.name);
    const a = ServiceRegistry.put(A, new A());
    expect(ServiceRegistry.isRegistered(B)).toBe(false);
    const b = ServiceRegistry.put(B, new B());
    expect(ServiceRegistry.find(A)).toBe(a);
    expect(ServiceRegistry.find(B)).toBe(b);
  });

  it('putting the same instance again does not start it twice', () => {
    const r = new Recorder();
    ServiceRegistry.put(Recorder, r);
    // The stored instance is the one being put, so it is neither closed nor started again.
    ServiceRegistry.put(Recorder, r);
    expect(r.events).toEqual(['init']);
  });
});
