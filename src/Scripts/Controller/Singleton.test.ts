/*
 * Two small subclasses check that `GetInstance` keeps a separate lasting object for each class.
 */
import { expect, it } from "vitest";
import { Singleton } from "./Singleton";

class Blackboard extends Singleton {
  static get i(): Blackboard {
    return Blackboard.GetInstance();
  }
  marks = 0;
}
class Mixer extends Singleton {
  static get i(): Mixer {
    return Mixer.GetInstance();
  }
}

it("gives one object per service class and separate ones for two classes", () => {
  // If each access built a new object, the later read would give 0, not 1.
  Blackboard.i.marks++;
  expect(Blackboard.i).toBe(Blackboard.GetInstance());
  expect(Blackboard.i.marks).toBe(1);
  expect(Mixer.i).toBeInstanceOf(Mixer);
  expect(Mixer.i as object).not.toBe(Blackboard.i);
});
