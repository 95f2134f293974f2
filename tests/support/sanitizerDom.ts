// happy-dom falls short of two things DOMPurify relies on, so sanitising there drops or keeps the wrong nodes:
// - Node.prototype.nodeName answers '' (only the subclasses answer the real name), and DOMPurify reads it there;
// - a NodeIterator stops once its current node is removed, where a browser goes on with the next node.
// Import this before any module that sanitises, so tests see what a browser shows.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (base?.get && base.get.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return ''
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let at = node.previousSibling
  if (!at) return node.parentNode
  while (at.lastChild) at = at.lastChild
  return at
}

/** Forward-only, as a browser's: after its current node is removed it goes on from where that node stood. */
class LiveNodeIterator {
  private reference: Node
  private before: Node | null = null
  private started = false

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.reference = root
  }

  get referenceNode(): Node {
    return this.reference
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.started) {
      this.started = true
      node = this.root
    } else {
      const anchor = this.root.contains(this.reference) ? this.reference : (this.before ?? this.root)
      node = following(anchor, this.root)
    }
    for (; node; node = following(node, this.root)) {
      if (this.accepts(node)) {
        this.before = preceding(node, this.root)
        this.reference = node
        return node
      }
    }
    return null
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const answer = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return answer === NodeFilter.FILTER_ACCEPT
  }
}

// On the prototype that holds it: the window's document is of a class of its own, not the global Document.
let owner: object | null = document
while (owner && !Object.hasOwn(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
    return new LiveNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
  },
})
