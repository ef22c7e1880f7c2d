/*
 * Checks the lifetime rules of Registry on a new instance per case: when a controller is
 * constructed, started, found and closed. Alpha and Beta write their lifecycle calls to one shared
 * list, while Alpha and Logic number their instances through a static counter, so a case can tell
 * "never constructed" from "constructed but not started". Routes are plain numbers here:
 * runInRoute makes one the owner of what is created, and releaseRoute ends it, with no navigator
 * involved.
 */
import { Controller } from './controller';
import { Registry, RegistryError } from './registry';
import { captureLog } from '@/platform/log/log';

const events: string[] = [];

class Alpha extends Controller {
  static created = 0;
  /**
   * Counts constructions as well as numbering them: after the reset the first instance gets 1, and
   * Alpha.created stays equal to the number built.
   */
  readonly n = ++Alpha.created;
  override onInit() {
    events.push(`init Alpha#${this.n}`);
  }
  override onClose() {
    events.push(`close Alpha#${this.n}`);
  }
}
class Beta extends Controller {
  override onInit() {
    events.push('init Beta');
  }
  override onClose() {
    events.push('close Beta');
  }
}
class Logic extends Controller {
  static created = 0;
  readonly n = ++Logic.created;
}

let reg: Registry;
beforeEach(() => {
  reg = new Registry();
  // Emptied in place, because the lifecycle hooks above push to this same array.
  events.length = 0;
  Alpha.created = 0;
  Logic.created = 0;
});

describe('put', () => {
  it('registers and starts the instance and returns it', () => {
    const a = reg.put(Alpha, () => new Alpha());
    expect(reg.find(Alpha)).toBe(a);
    expect(events).toEqual(['init Alpha#1']);
  });

  it('keeps the live instance: the second is neither constructed nor started', () => {
    const first = reg.put(Alpha, () => new Alpha());
    const second = reg.put(Alpha, () => new Alpha());
    expect(second).toBe(first);
    expect(Alpha.created).toBe(1);
    expect(events).toEqual(['init Alpha#1']);
  });

  it('drops an already built duplicate unstarted', () => {
    const first = reg.put(Alpha, new Alpha());
    // Constructing it here raises Alpha.created to 2, so only the event list can show that the
    // registry left it unstarted.
    const dropped = new Alpha();
    expect(reg.put(Alpha, dropped)).toBe(first);
    expect(events).toEqual(['init Alpha#1']);
  });

  it('logs a failing async start without throwing', async () => {
    class Failing extends Controller {
      override async onInit() {
        throw new Error('no store');
      }
    }
    const cap = captureLog();
    reg.put(Failing, () => new Failing());
    // put does not wait for an async onInit; the rejection is logged from a microtask. Yielding
    // here lets that line be written before the capture is restored.
    await Promise.resolve();
    await Promise.resolve();
    cap.restore();
    expect(cap.lines).toEqual(['Exception - Failing - onInit(): no store']);
  });
});

describe('lazyPut and find', () => {
  it('builds and starts at the first lookup only', () => {
    reg.lazyPut(Alpha, () => new Alpha());
    expect(Alpha.created).toBe(0);
    const a = reg.find(Alpha);
    expect(reg.find(Alpha)).toBe(a);
    expect(Alpha.created).toBe(1);
    expect(events).toEqual(['init Alpha#1']);
  });

  it('finding an unregistered type throws a clear error', () => {
    expect(() => reg.find(Beta)).toThrow(RegistryError);
    expect(() => reg.find(Beta)).toThrow(/Beta is not registered/);
  });

  // The last column is the expected number of constructions. In the lazy row the first findOrPut
  // goes through find and uses the stored builder, so the factory passed to it is never called.
  it.each([
    ['live', (r: Registry) => r.put(Alpha, () => new Alpha()), 1],
    ['lazy', (r: Registry) => r.lazyPut(Alpha, () => new Alpha()), 1],
    ['absent', () => undefined, 1],
  ])('findOrPut of a %s type builds at most one instance', (_name, arrange, created) => {
    arrange(reg);
    const a = reg.findOrPut(Alpha, () => new Alpha());
    expect(reg.findOrPut(Alpha, () => new Alpha())).toBe(a);
    expect(Alpha.created).toBe(created);
  });

  it('a lazy registration of a live type changes nothing', () => {
    const a = reg.put(Alpha, () => new Alpha());
    // The builder is stored all the same, but a lookup checks live instances before lazy builders.
    reg.lazyPut(Alpha, () => new Alpha());
    expect(reg.find(Alpha)).toBe(a);
    expect(Alpha.created).toBe(1);
  });
});

describe('route ownership', () => {
  // The flag tells whether releasing route 7 must close the instance. In the lazy row the
  // registration happens outside the route, yet the lookup that builds the instance decides the
  // owner, so it is 7. The permanent row is stored with owner null and therefore survives.
  it.each([
    [
      'put while the route is built',
      (r: Registry) => r.runInRoute(7, () => r.put(Alpha, () => new Alpha())),
      true,
    ],
    [
      'lazy lookup while the route is built',
      (r: Registry) => (r.lazyPut(Alpha, () => new Alpha()), r.runInRoute(7, () => r.find(Alpha))),
      true,
    ],
    ['put outside any route', (r: Registry) => r.put(Alpha, () => new Alpha()), false],
    [
      'permanent put in a route',
      (r: Registry) => r.runInRoute(7, () => r.put(Alpha, () => new Alpha(), { permanent: true })),
      false,
    ],
  ])('%s → released with the route: %s', (_name, create, released) => {
    create(reg);
    reg.releaseRoute(7);
    expect(reg.isLive(Alpha)).toBe(!released);
    // Checked besides isLive, since an entry removed without being closed would pass the line
    // above.
    expect(events.includes('close Alpha#1')).toBe(released);
  });

  it('an instance created by another one belongs to the same route', () => {
    class Parent extends Controller {
      constructor(r: Registry) {
        super();
        r.put(Beta, () => new Beta());
      }
    }
    // The factory runs with route 3 still current, so the nested put in the constructor picks up
    // owner 3 without being told.
    reg.runInRoute(3, () => reg.put(Parent, () => new Parent(reg)));
    reg.releaseRoute(3);
    expect(reg.isLive(Beta)).toBe(false);
    expect(events).toContain('close Beta');
  });

  it('a lazy builder survives its instance: the next lookup builds afresh', () => {
    reg.lazyPut(Alpha, () => new Alpha());
    const first = reg.runInRoute(1, () => reg.find(Alpha));
    reg.releaseRoute(1);
    // Releasing route 1 dropped the instance but not its builder, so this lookup constructs number
    // 2, now owned by no route.
    const second = reg.find(Alpha);
    expect(second).not.toBe(first);
    expect(second.n).toBe(2);
    expect(first.isClosed).toBe(true);
  });

  it('an update after removal is harmless', () => {
    const a = reg.runInRoute(1, () => reg.put(Alpha, () => new Alpha()));
    const seen: number[] = [];
    // Subscribed while the instance is live, so an empty list at the end means the late update
    // reached no listener.
    a.subscribe(() => seen.push(a.version));
    reg.releaseRoute(1);
    expect(() => a.update()).not.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('route-scoped logics', () => {
  it('two pages of one screen each get their own logic, and each sees its own', () => {
    // The registry calls the closure at each lookup, so reassigning this variable acts as a change
    // of the route stack, top route first.
    let order = [1];
    reg.setRouteOrder(() => order);
    const first = reg.runInRoute(1, () => reg.put(Logic, () => new Logic(), { routeScoped: true }));
    order = [2, 1];
    const second = reg.runInRoute(2, () => reg.put(Logic, () => new Logic(), { routeScoped: true }));
    expect(second).not.toBe(first);
    // The route being built is searched before the stack order: here the search runs 1, 2 although
    // route 2 is on top.
    expect(reg.runInRoute(1, () => reg.find(Logic))).toBe(first);
    expect(reg.runInRoute(2, () => reg.find(Logic))).toBe(second);
    // Outside any route the nearest one (the top route's) answers.
    expect(reg.find(Logic)).toBe(second);
    reg.releaseRoute(2);
    order = [1];
    expect(reg.find(Logic)).toBe(first);
    expect(second.isClosed).toBe(true);
  });

  it('needs a route', () => {
    // With no current route and no owner option, put throws before it calls the factory.
    expect(() => reg.put(Logic, () => new Logic(), { routeScoped: true })).toThrow(RegistryError);
  });
});
