/*
 * Checks that calls and events cross between caller and host as copies, in order, and with
 * failures turned into the two channel exceptions. A method test registers a handler under a
 * channel name and calls it through a `MethodChannel` on the same registry; an event test
 * registers an Observable source and subscribes through an `EventChannel`. Registries built inside
 * a test keep registrations from reaching other tests, while the test on the shared
 * `HostRegistry.instance` has to remove its handler itself.
 */
import { firstValueFrom, Observable, Subject, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { EventChannel } from "./event-channel.ts";
import { HostRegistry } from "./host-registry.ts";
import { MethodChannel } from "./method-channel.ts";
import { MissingPluginException, PlatformException } from "./platform-exception.ts";

describe("MethodChannel", () => {
  it("passes method and a copy of the arguments, and resolves with a copy of the answer", async () => {
    const registry = new HostRegistry();
    const answer = { list: [1, 2] };
    const seen: unknown[] = [];
    registry.setMethodHandler("app.test", (method, args) => {
      // Pushes both values flat, so `seen[1]` below is the arguments object as the handler got it.
      seen.push(method, args);
      return answer;
    });
    const args = { k: "v", n: [1] };
    const result = await new MethodChannel("app.test", registry).invokeMethod<typeof answer>("sum", args);
    expect(seen).toEqual(["sum", { k: "v", n: [1] }]);
    // Equal but not identical: the arguments went through `codecCopy`, so a handler that changes
    // them cannot alter the caller's object.
    expect(seen[1]).not.toBe(args);
    expect(result).toEqual(answer);
    expect(result).not.toBe(answer);
  });

  it("gives null for absent arguments and for a handler that answers nothing, also asynchronously", async () => {
    const registry = new HostRegistry();
    const handler = vi.fn(async () => undefined);
    registry.setMethodHandler("app.test", handler);
    await expect(new MethodChannel("app.test", registry).invokeMethod("noop")).resolves.toBeNull();
    // `invokeMethod` turns absent arguments into null before copying, so a handler sees null and
    // not undefined.
    expect(handler).toHaveBeenCalledWith("noop", null);
  });

  it("reaches the host in call order, before the first answer arrives", async () => {
    const registry = new HostRegistry();
    const order: string[] = [];
    registry.setMethodHandler("app.test", (method) => {
      order.push(method);
      // "a" answers after 20 ms and "b" after 0, so the answers come back in the opposite order to
      // the calls.
      return new Promise((resolve) => setTimeout(resolve, method === "a" ? 20 : 0));
    });
    const channel = new MethodChannel("app.test", registry);
    const calls = [channel.invokeMethod("a"), channel.invokeMethod("b")];
    // Checked with no await in between: `invokeMethod` runs synchronously up to awaiting the
    // handler's result. An await placed before the handler call would leave `order` empty here.
    expect(order).toEqual(["a", "b"]);
    await Promise.all(calls);
  });

  // Each row holds the label for `%s`, the thrown value, and the code and message expected on the
  // caller's side.
  it.each([
    ["a PlatformException as is", new PlatformException("denied", "no access", { why: 1 }), "denied", "no access"],
    ["any other error as code error", new TypeError("bad state"), "error", "bad state"],
    ["a thrown text as code error", "plain text", "error", "plain text"],
  ])("rejects with %s", async (_name, thrown, code, message) => {
    const registry = new HostRegistry();
    registry.setMethodHandler("app.test", () => {
      throw thrown;
    });
    // Turns the rejection into a value, so that its class and its fields can both be checked on
    // one error.
    const error = await new MethodChannel("app.test", registry).invokeMethod("x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it("rejects with MissingPluginException without a handler, and after the handler is removed", async () => {
    // One channel object serves all three calls: the handler is looked up at each call, so later
    // registration and removal take effect on it.
    const registry = new HostRegistry();
    const channel = new MethodChannel("app.test", registry);
    await expect(channel.invokeMethod("x")).rejects.toBeInstanceOf(MissingPluginException);
    registry.setMethodHandler("app.test", () => 1);
    await expect(channel.invokeMethod("x")).resolves.toBe(1);
    registry.setMethodHandler("app.test", null);
    await expect(channel.invokeMethod("x")).rejects.toThrow(/No implementation found for method x on channel app.test/);
  });

  it("lets a test inject a failure in front of a working handler", async () => {
    const registry = new HostRegistry();
    const real = (method: string) => `${method} done`;
    registry.setMethodHandler("app.test", (method) => {
      if (method === "fail") throw new PlatformException("injected");
      return real(method);
    });
    const channel = new MethodChannel("app.test", registry);
    await expect(channel.invokeMethod("fail")).rejects.toMatchObject({ code: "injected" });
    await expect(channel.invokeMethod("work")).resolves.toBe("work done");
  });

  it("uses the shared registry by default", async () => {
    HostRegistry.instance.setMethodHandler("app.test.default", () => "shared");
    try {
      await expect(new MethodChannel("app.test.default").invokeMethod("x")).resolves.toBe("shared");
    } finally {
      // The shared registry outlives this test, so the handler is removed even when the
      // expectation fails.
      HostRegistry.instance.setMethodHandler("app.test.default", null);
    }
  });
});

describe("PlatformException", () => {
  it("reads as its code, message and details", () => {
    expect(String(new PlatformException("c", "m", "d"))).toBe("PlatformException(c, m, d)");
    // With a code alone, the message falls back to the code and the absent details print as null.
    expect(String(new PlatformException("c"))).toBe("PlatformException(c, c, null)");
    expect(String(new MissingPluginException("m"))).toBe("MissingPluginException(m)");
  });
});

describe("EventChannel", () => {
  it("starts the host source per subscription with the arguments and stops it on unsubscribe", () => {
    const registry = new HostRegistry();
    const events = new Subject<unknown>();
    const started: unknown[] = [];
    let stopped = 0;
    registry.setEventSource(
      "app.events",
      (args) =>
        new Observable((subscriber) => {
          // Runs once per subscription, so `started` and `stopped` show when the host source is
          // opened and torn down.
          started.push(args);
          const inner = events.subscribe(subscriber);
          return () => {
            stopped += 1;
            inner.unsubscribe();
          };
        }),
    );
    const stream = new EventChannel("app.events", registry).receiveBroadcastStream({ from: 1 });
    // The source is opened inside `defer`, so asking for the stream starts nothing until someone
    // subscribes.
    expect(started).toEqual([]);
    const received: unknown[] = [];
    const subscription = stream.subscribe((event) => received.push(event));
    const payload = { n: 1 };
    events.next(payload);
    expect(started).toEqual([{ from: 1 }]);
    expect(received).toEqual([{ n: 1 }]);
    expect(received[0]).not.toBe(payload);
    subscription.unsubscribe();
    expect(stopped).toBe(1);
    events.next({ n: 2 });
    expect(received).toHaveLength(1);
  });

  it("delivers events in order and completes when the host completes", async () => {
    const registry = new HostRegistry();
    registry.setEventSource(
      "app.events",
      () =>
        new Observable((subscriber) => {
          for (const n of [1, 2, 3]) subscriber.next(n);
          subscriber.complete();
        }),
    );
    // `toArray` emits only on completion, so this resolves only if the host's completion passes
    // through the channel.
    const all = new EventChannel("app.events", registry).receiveBroadcastStream().pipe(toArray());
    await expect(firstValueFrom(all)).resolves.toEqual([1, 2, 3]);
  });

  it("fails with MissingPluginException without a source, and with a PlatformException for a host error", async () => {
    const registry = new HostRegistry();
    const channel = new EventChannel("app.events", registry);
    await expect(firstValueFrom(channel.receiveBroadcastStream())).rejects.toBeInstanceOf(MissingPluginException);
    // Throws while the source is being opened, before there is an Observable to carry the error;
    // `defer` turns that into a stream error, which `asPlatformError` then wraps with code
    // "error".
    registry.setEventSource("app.events", () => {
      throw new RangeError("listen failed");
    });
    await expect(firstValueFrom(channel.receiveBroadcastStream())).rejects.toMatchObject({
      code: "error",
      message: "listen failed",
    });
  });
});
