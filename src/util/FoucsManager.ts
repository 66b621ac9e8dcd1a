import { FocusNode } from './FocusNode';

/** A screen's focus nodes by field name; the nodes live as long as the manager. */
export class FoucsManager {
  private readonly nodes = new Map<string, FocusNode>();

  /** The node of `name`, made at the first request. */
  build(name: string): FocusNode {
    let node = this.nodes.get(name);
    if (node === undefined) {
      node = new FocusNode();
      this.nodes.set(name, node);
    }
    return node;
  }

  /** Takes the focus from every field (the keyboard closes). */
  clear(): void {
    for (const node of this.nodes.values()) node.unfocus();
  }
}
