import { Component } from "../../engine/core/Component";
import { FLOAT_ZERO } from "../../engine/core/math";

/** An ally that the marching field walks back to its own place (a mate, a slime hero, the arrow tower). */
export abstract class AllyBase extends Component {
  /** The x it walks back to while the field marches. */
  posX = FLOAT_ZERO;
  /** Its row id (mate id or slime-hero id). */
  id = 0;
  /** The motion kind of its bullets. */
  bullet_type = 0;
}

/** The role tag on an ally's template: 0 a mate, any other value a slime hero. */
export class Trigger extends Component {
  type = 0;
}
