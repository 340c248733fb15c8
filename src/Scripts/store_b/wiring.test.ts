/*
 * Guards the facade's wiring: a member the appliers need but SaveData lacks fails here.
 */
import { describe, expect, it } from "vitest";
import { SaveData } from "../SaveData";
import { missingPeerMembers } from "../store/peer";

describe("the store's facade", () => {
  it("carries every member the answer appliers call back", () => {
    expect(missingPeerMembers(SaveData)).toEqual([]);
  });
});
