type Key = string | number;

function is_red<K extends Key, V>(n: BinaryTree<K, V> | null): boolean {
  return n?.isRed === true;
}

/**
 * The game's ordered map: a left-leaning red-black search tree without deletion. One class is both the
 * tree and its nodes, so every operation also works on a node as the tree of its own subtree. Keys of
 * one tree are all texts or all numbers; a value set to null stays as an entry.
 */
export class BinaryTree<K extends Key = string, V = unknown> {
  key: K | undefined;
  value: V | undefined;
  isRed = false;
  left: BinaryTree<K, V> | null = null;
  right: BinaryTree<K, V> | null = null;
  root: BinaryTree<K, V> | null = null;

  /** Without a key: an empty tree. With a key and a value: a red node that is its own root. */
  constructor(key?: K, value?: V) {
    if (key === undefined) return;
    this.key = key;
    this.value = value;
    this.isRed = true;
    this.root = this;
  }

  /** The value under the key, or null when the key is not in the tree. */
  Get(key: K): V | null {
    let n = this.root;
    while (n) {
      const k = n.key as K;
      if (k === key) return n.value as V;
      n = k > key ? n.left : n.right;
    }
    return null;
  }

  /** Inserts the entry or replaces the value of an existing key. */
  Set(key: K, value: V): this {
    const root = BinaryTree.SetIn(this.root, key, value);
    root.isRed = false;
    this.root = root;
    return this;
  }

  /** Calls back with every (key, value) in ascending key order. */
  Traversal(callback: (key: K, value: V) => void): void {
    BinaryTree.in_order(this.root, callback);
  }

  private static in_order<K extends Key, V>(n: BinaryTree<K, V> | null, cb: (key: K, value: V) => void): void {
    if (!n) return;
    BinaryTree.in_order(n.left, cb);
    cb(n.key as K, n.value as V);
    BinaryTree.in_order(n.right, cb);
  }

  private static SetIn<K extends Key, V>(h: BinaryTree<K, V> | null, key: K, value: V): BinaryTree<K, V> {
    if (!h) return new BinaryTree<K, V>(key, value);
    const k = h.key as K;
    if (k === key) h.value = value;
    else if (k < key) h.right = BinaryTree.SetIn(h.right, key, value);
    else h.left = BinaryTree.SetIn(h.left, key, value);
    // The fix-ups run also when only a value was replaced.
    if (!is_red(h.left) && is_red(h.right)) h = BinaryTree.RightRotate(h);
    if (is_red(h.left) && is_red(h.left!.left)) h = BinaryTree.LeftRotate(h);
    if (is_red(h.left) && is_red(h.right)) BinaryTree.Convert(h);
    return h;
  }

  /** Raises the right child; the risen node turns black, the sunk one red. */
  private static RightRotate<K extends Key, V>(h: BinaryTree<K, V>): BinaryTree<K, V> {
    const x = h.right!;
    h.right = x.left;
    x.left = h;
    x.isRed = false;
    h.isRed = true;
    return x;
  }

  /** Raises the left child; the mirror image of `RightRotate`. */
  private static LeftRotate<K extends Key, V>(h: BinaryTree<K, V>): BinaryTree<K, V> {
    const x = h.left!;
    h.left = x.right;
    x.right = h;
    x.isRed = false;
    h.isRed = true;
    return x;
  }

  private static Convert<K extends Key, V>(h: BinaryTree<K, V>): void {
    h.left!.isRed = false;
    h.right!.isRed = false;
    h.isRed = true;
  }
}

/** The number of entries whose key and value are both set. */
export function tree_size<K extends Key, V>(tree: BinaryTree<K, V>): number {
  let n = 0;
  tree.Traversal((k, v) => {
    if (k !== null && k !== undefined && v !== null && v !== undefined) n++;
  });
  return n;
}
