/*
 * Gathers the command modules into one lookup table keyed by the type each module declares, so a
 * command's handler is found by that name and not by its import name. A new module has to be both
 * imported and put in the array to be answered. Two modules with the same type would not raise an
 * error: the later one in the array would replace the earlier.
 */
import { accelerate } from "./accelerate";
import { blessing } from "./blessing";
import { boxreward } from "./boxreward";
import { copy } from "./copy";
import { copyRing } from "./copyRing";
import { equip } from "./equip";
import { exchange_code } from "./exchange_code";
import { feature } from "./feature";
import { guide } from "./guide";
import { handbook } from "./handbook";
import { hero } from "./hero";
import { inlay } from "./inlay";
import { lab } from "./lab";
import { login } from "./login";
import { mail } from "./mail";
import { mine } from "./mine";
import { online_gift } from "./online_gift";
import { pass } from "./pass";
import { rank } from "./rank";
import { rank_shop } from "./rank_shop";
import { reddot } from "./reddot";
import { set_auto_skill } from "./set_auto_skill";
import { shop } from "./shop";
import { signin } from "./signin";
import { special } from "./special";
import { task } from "./task";
import type { CommandModule } from "./types";
import { upgrade } from "./upgrade";
import { wheel } from "./wheel";

/** Every command type the server answers, by `Cmd_type`. */
export const commands: Record<string, CommandModule> = Object.fromEntries(
  [
    login,
    copy,
    upgrade,
    equip,
    inlay,
    feature,
    special,
    handbook,
    hero,
    lab,
    reddot,
    guide,
    shop,
    accelerate,
    mail,
    set_auto_skill,
    boxreward,
    copyRing,
    mine,
    task,
    signin,
    wheel,
    exchange_code,
    blessing,
    online_gift,
    rank_shop,
    rank,
    pass,
  ].map((m) => [m.type, m]),
);

/**
 * Taken from the finished table, so this list cannot drift from the commands that are registered.
 */
export const commandTypes = Object.keys(commands);
