/*
 * Exercises boxes over an in-memory backend: changes must reach it in call order and survive a
 * restart. A new Boxes over the same backend plays the restart. The old one keeps its opened boxes
 * in a map, so asking it again would show only its memory, not what was written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Boxes, Box } from "./boxes";
import { memoryBackend, type KeyValueBackend } from "./key_value_backend";

describe("boxes", () => {
  let backend: ReturnType<typeof memoryBackend>;
  let boxes: Boxes;
  beforeEach(() => {
    backend = memoryBackend();
    boxes = new Boxes(backend);
  });

  it("rewrites the whole box on every change and reads it back after a restart", async () => {
    const user = await boxes.openBox("user");
    await user.put("jwt", "abc");
    await user.put("user", { id: 7, name: "Aysel" });
    await user.delete("jwt");
    // The write after the delete replaced the whole text, so jwt is gone from the storage too.
    expect(JSON.parse(backend.dump()[Box.storageKey("user")]!)).toEqual({ user: { id: 7, name: "Aysel" } });
    const again = await new Boxes(backend).openBox("user");
    expect(again.get("user")).toEqual({ id: 7, name: "Aysel" });
    expect(again.has("jwt")).toBe(false);
  });

  it("runs writes to one box in order, each with the state at its call", async () => {
    const written: string[] = [];
    const recording: KeyValueBackend = {
      ...backend,
      write: (key, text) => {
        written.push(text);
        backend.write(key, text);
      },
    };
    boxes = new Boxes(recording);
    const box = boxes.box("translations");
    // Both calls come before either write runs.
    await Promise.all([box.put("b", 2), box.put("a", 1)]);
    // Each put takes its snapshot when called: the first holds b alone, the second b and a, though
    // both writes run later.
    expect(written.map((t) => Object.keys(JSON.parse(t) as object))).toEqual([["b"], ["b", "a"]]);
  });

  it("keeps writing after a write that failed", async () => {
    let failures = 1;
    const flaky: KeyValueBackend = {
      ...backend,
      write: (key, text) => {
        // Throws on the first write, while failures is 1, and lets later ones through, when it is
        // 0 or below.
        if (failures-- > 0) throw new Error("quota exceeded");
        backend.write(key, text);
      },
    };
    const box = new Boxes(flaky).box("user");
    const first = box.put("jwt", "abc");
    const second = box.put("firstStart", true);
    // The rejection reaches the caller of the first put; the queue itself swallows it, so the
    // second write still runs.
    await expect(first).rejects.toThrow("quota exceeded");
    await second;
    // The second write stores jwt as well, since the failed put had already changed the items in
    // memory and a write carries all of them.
    expect(new Boxes(backend).box("user").toMap()).toEqual({ jwt: "abc", firstStart: true });
  });

  // Valid JSON of the wrong shape counts as corrupt too: an array, a number and null give no keys.
  it.each([["not json"], ["[1,2]"], ["42"], ["null"]])(
    "treats corrupt content %j as an empty box",
    async (text) => {
      backend.write(Box.storageKey("velmar"), text);
      const box = await boxes.openBox("velmar");
      expect(box.keys()).toEqual([]);
      await box.put("onboarding", true);
      expect(box.get("onboarding")).toBe(true);
    },
  );

  it("clears a box", async () => {
    const box = boxes.box("user");
    await box.put("firstStart", true);
    await box.clear();
    expect(new Boxes(backend).box("user").keys()).toEqual([]);
  });
});
