/*
 * Turns a layout's literal tree into a detached tree of nodes, in three passes. The first compiles
 * the data once per prefab: it parses colours, resolves component kinds and sorts property values
 * by how they must be handed out. The second makes the nodes and components and writes the values
 * that need no look-up, collecting the rest in a list of bindings. The last resolves those
 * bindings against the finished tree, so a reference may point to a node built later than its
 * holder. The compiled form and the prefabs of inline layouts are kept between builds; the binding
 * list belongs to one build.
 */
import type { Component, ComponentClass } from "../core/Component";
import type { Color } from "../core/math";
import { Node } from "../core/Node";
import type { ClickHandler } from "../input/ClickHandler";
import { parseHexColor } from "../ui/colorText";
import { SpriteFrame } from "../ui/SpriteFrame";
import { componentRegistry } from "./ComponentRegistry";
import { LayoutRef, type LayoutRefTarget } from "./LayoutRef";
import type { NodeData } from "./LayoutData";
import { Prefab } from "./Prefab";
import { resources } from "./Resources";

/** A property value as the builder keeps it: plain (shared), data to copy, or data holding references. */
type Value = { kind: "plain"; v: unknown } | { kind: "copy"; v: unknown } | { kind: "bound"; v: unknown };

/**
 * The class is looked up at compile time, so a kind named by string must be registered before the
 * first build of its layout.
 */
interface CompiledComponent {
  cls: ComponentClass;
  enabled: boolean;
  values: [string, Value][];
}

interface CompiledNode {
  spec: NodeData;
  color: Color | null;
  props: [string, Value][];
  components: CompiledComponent[];
  children: CompiledNode[];
}

/**
 * A write put off until the tree is complete; the target is either a component or a node's `props`
 * object.
 */
interface Binding {
  target: Record<string, unknown>;
  key: string;
  value: unknown;
}

/**
 * Keyed by the reference object, so repeated builds of the outer layout hand out the same Prefab
 * and its compiled form is reused.
 */
const inlineLayouts = new WeakMap<LayoutRef, Prefab>();

/**
 * Class instances fail the prototype test, so they are shared between builds, not copied.
 */
function isPlainData(v: unknown): v is Record<string, unknown> | unknown[] {
  if (Array.isArray(v)) return true;
  if (v === null || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function holdsRef(v: unknown): boolean {
  if (v instanceof LayoutRef) return true;
  if (!isPlainData(v)) return false;
  return (Array.isArray(v) ? v : Object.values(v)).some(holdsRef);
}

/**
 * For example, 5 is plain, [1, 2] is copied for each build, and { target: nodeRef("a") } is bound.
 * A reference inside a class instance is not found, because the search enters only arrays and
 * plain objects.
 */
function compileValue(v: unknown): Value {
  if (holdsRef(v)) return { kind: "bound", v };
  return isPlainData(v) ? { kind: "copy", v } : { kind: "plain", v };
}

/** A fresh copy of plain data (arrays and plain objects), sharing everything else; references resolved by `ref`. */
export function copyData(v: unknown, ref: (r: LayoutRef) => unknown = (r) => r): unknown {
  // This test must come first: a LayoutRef is not plain data, so the next line would return it
  // unresolved.
  if (v instanceof LayoutRef) return ref(v);
  if (!isPlainData(v)) return v;
  if (Array.isArray(v)) return v.map((x) => copyData(x, ref));
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k] = copyData(v[k], ref);
  return out;
}

function compileValues(props: Record<string, unknown> | undefined): [string, Value][] {
  return Object.entries(props ?? {}).map(([k, v]): [string, Value] => [k, compileValue(v)]);
}

/**
 * `where` grows with the child names for error messages: child "cell" of "list" in prefab "shop"
 * is reported as "shop/list/cell".
 */
function compile(spec: NodeData, where: string): CompiledNode {
  const color = spec.color === undefined ? null : parseHexColor(spec.color);
  if (spec.color !== undefined && !color) throw new Error(`layout ${where}: bad colour "${spec.color}"`);
  return {
    spec,
    color,
    props: compileValues(spec.props),
    components: (spec.components ?? []).map((c) => ({
      cls: componentRegistry.resolve(c.type),
      enabled: c.enabled ?? true,
      values: compileValues(c.props),
    })),
    children: (spec.children ?? []).map((c) => compile(c, `${where}/${c.name}`)),
  };
}

function compiledOf(prefab: Prefab): CompiledNode {
  // The field is assigned only when compiling succeeds, so a faulty layout throws again on the
  // next build. Components or children added to the data after a successful build are not picked
  // up.
  prefab._compiled ??= compile(prefab.data, prefab.name);
  return prefab._compiled as CompiledNode;
}

/**
 * Fields the layout leaves out keep the node's own defaults. Size is left to `buildNode`, which
 * must set it last.
 */
function applyNode(node: Node, c: CompiledNode): void {
  const s = c.spec;
  if (s.position) node.setPosition(s.position[0], s.position[1]);
  if (s.anchor) node.setAnchorPoint(s.anchor[0], s.anchor[1]);
  if (s.scale !== undefined) typeof s.scale === "number" ? node.setScale(s.scale) : node.setScale(s.scale[0], s.scale[1]);
  if (s.angle !== undefined) node.angle = s.angle;
  if (s.opacity !== undefined) node.opacity = s.opacity;
  if (s.active === false) node.active = false;
  if (s.zIndex !== undefined) node.zIndex = s.zIndex;
  // A copy for each node, since the compiled colour is shared by every build.
  if (c.color) node.color = { ...c.color };
}

function buildNode(c: CompiledNode, bindings: Binding[]): Node {
  const node = new Node(c.spec.name);
  applyNode(node, c);
  setValues(node.props, c.props, bindings);
  for (const cc of c.components) {
    const comp = node.addComponent(cc.cls);
    if (!cc.enabled) comp.enabled = false;
    setValues(comp as unknown as Record<string, unknown>, cc.values, bindings);
  }
  for (const child of c.children) node.addChild(buildNode(child, bindings));
  // The layout's size is the node's final size: set after components that size their node from content.
  if (c.spec.size) node.setContentSize(c.spec.size[0], c.spec.size[1]);
  return node;
}

/** Sets the values that need no tree; notes the bound ones for when the whole tree exists. */
function setValues(target: Record<string, unknown>, values: [string, Value][], bindings: Binding[]): void {
  for (const [key, value] of values) {
    // Bound values are written after the unbound ones of the whole tree, so the order of entries
    // in a layout's `props` holds only within each group.
    if (value.kind === "bound") bindings.push({ target, key, value: value.v });
    else target[key] = value.kind === "copy" ? copyData(value.v) : value.v;
  }
}

function nodeAt(root: Node, path: string, layout: string): Node {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`layout ${layout}: no node at "${path}"`);
  return node;
}

/**
 * The path is looked up before the kind, so a missing node is reported ahead of an unknown
 * component name.
 */
function componentAt(root: Node, path: string, type: string | ComponentClass, layout: string): Component {
  const comp = nodeAt(root, path, layout).getComponent(componentRegistry.resolve(type));
  if (!comp) throw new Error(`layout ${layout}: no ${String(typeof type === "string" ? type : type.name)} at "${path}"`);
  return comp;
}

/**
 * Mapping over the kinds makes the type checker demand a resolver for each member of
 * LayoutRefTarget.
 */
type Resolver = {
  [K in LayoutRefTarget["kind"]]: (t: Extract<LayoutRefTarget, { kind: K }>, root: Node, layout: string, ref: LayoutRef) => unknown;
};

/** What each kind of reference resolves to. */
const RESOLVE: Resolver = {
  node: (t, root, layout) => nodeAt(root, t.path, layout),
  component: (t, root, layout) => componentAt(root, t.path, t.type, layout),
  // Yields the Prefab itself, not a built tree, so a layout may refer to itself without endless
  // building.
  prefab: (t, _root, layout) => {
    const p = resources.getLayout(t.path);
    if (!p) throw new Error(`layout ${layout}: no layout registered at "${t.path}"`);
    return p;
  },
  layout: (t, _root, _layout, ref) => {
    let p = inlineLayouts.get(ref);
    if (!p) inlineLayouts.set(ref, (p = new Prefab(t.name, t.spec)));
    return p;
  },
  // Unlike the other look-ups, a missing atlas or frame sets the property to null and does not
  // throw.
  frame: (t) => (t.atlas ? (resources.getAtlas(t.atlas)?.getSpriteFrame(t.name) ?? null) : SpriteFrame.fromPicture(t.name)),
  atlas: (t, _root, layout) => {
    const a = resources.getAtlas(t.path);
    if (!a) throw new Error(`layout ${layout}: no atlas registered at "${t.path}"`);
    return a;
  },
  // Each build gets its own handler object, but `customEventData` is passed on as it stands and so
  // is shared.
  handler: (t, root, layout): ClickHandler => ({
    target: componentAt(root, t.path, t.type, layout),
    handler: t.handler,
    customEventData: t.customEventData,
  }),
};

/**
 * Builds a fresh node tree from a layout: every node with its components and their properties, then every
 * bound field resolved against the new tree. Nothing is attached, so no component has loaded yet.
 * A reference to a node, component, layout or atlas that does not exist is a fault of the layout and throws.
 */
export function buildLayout(prefab: Prefab): Node {
  const bindings: Binding[] = [];
  const root = buildNode(compiledOf(prefab), bindings);
  const resolve = (r: LayoutRef): unknown =>
    (RESOLVE[r.target.kind] as (t: LayoutRefTarget, root: Node, layout: string, ref: LayoutRef) => unknown)(r.target, root, prefab.name, r);
  // Copying with the resolver replaces references at any depth: [nodeRef("a"), nodeRef("b")]
  // becomes a new array of two nodes. Paths start at this layout's root, not at the node holding
  // the reference.
  for (const b of bindings) b.target[b.key] = copyData(b.value, resolve);
  return root;
}
