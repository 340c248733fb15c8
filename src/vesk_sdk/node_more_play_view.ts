import { Component } from "../engine/core/Component";

/** The view that holds a more-games list; it has no behaviour of its own. */
export class node_more_play_view extends Component {}
