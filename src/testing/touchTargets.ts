import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { MIN_TOUCH } from '@/components/touchTarget';

// The rule for buttons that show only an icon (or a picture): a screen reader needs a name in
// the app's words, and a finger needs 44 × 44 points, which the hit slop may make up.

const MIN_TARGET = MIN_TOUCH;

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null;

// The names of the glyphs the app draws: a button named after its glyph ("pencil") says what it
// looks like, not what it does.
const GLYPH_NAMES = new Set(
  [Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons].flatMap((set) =>
    Object.keys(set.glyphMap),
  ),
);

// Icon fonts draw their glyphs in the private use areas.
const ICON_ONLY = /^[\s\uE000-\uF8FF\u{F0000}-\u{10FFFF}]*$/u;

function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The icons' font sizes inside a node. */
function glyphSizes(node: TestInstance): number[] {
  const own =
    node.type === 'Text' && textOf(node).trim() !== ''
      ? [Number(StyleSheet.flatten(node.props.style)?.fontSize ?? 0)]
      : [];
  return [
    ...own,
    ...node.children.flatMap((child) => (typeof child === 'string' ? [] : glyphSizes(child))),
  ];
}

/** Fixed sizes of what a node holds (pictures, circles), along one axis. */
function innerSizes(node: TestInstance, axis: 'width' | 'height'): number[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    const size = StyleSheet.flatten(child.props.style)?.[axis];
    return [...(typeof size === 'number' ? [size] : []), ...innerSizes(child, axis)];
  });
}

const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The drawn extent of a pressable along one axis, or undefined when it stretches. */
function extent(node: TestInstance, axis: 'width' | 'height'): number | undefined {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const fixed = style[axis];
  if (typeof fixed === 'number') return fixed;
  if (fixed !== undefined) return undefined;
  // Grown to fill a sized box (a Paper icon button's surface).
  if (style.flexGrow) {
    for (let up = node.parent; up; up = up.parent) {
      const outer = StyleSheet.flatten(up.props.style) ?? {};
      if (typeof outer[axis] === 'number') return outer[axis];
      if (!outer.flex && !outer.flexGrow) break;
    }
  }
  // Stretched by its parent (a row's flex, a backdrop over the whole screen).
  if (axis === 'width' && (style.flex || style.alignSelf === 'stretch')) return undefined;
  const [from, to] = axis === 'width' ? ['left', 'right'] : ['top', 'bottom'];
  if (style.position === 'absolute' && style[from] !== undefined && style[to] !== undefined)
    return undefined;
  const [start, end] = axis === 'width' ? ['Left', 'Right'] : ['Top', 'Bottom'];
  const along = axis === 'width' ? style.paddingHorizontal : style.paddingVertical;
  const padding =
    num(style[`padding${start}`] ?? along ?? style.padding) +
    num(style[`padding${end}`] ?? along ?? style.padding);
  const content = Math.max(0, ...glyphSizes(node), ...innerSizes(node, axis));
  return Math.max(num(style[axis === 'width' ? 'minWidth' : 'minHeight']), content + padding);
}

function slopAlong(slop: Slop, axis: 'width' | 'height'): number {
  if (slop == null) return 0;
  if (typeof slop === 'number') return 2 * slop;
  return axis === 'width' ? num(slop.left) + num(slop.right) : num(slop.top) + num(slop.bottom);
}

const isPressable = (node: TestInstance) =>
  typeof node.type === 'string' &&
  node.props.accessible === true &&
  (typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function');

/**
 * Every icon-only pressable in the tree that has no name or is named after its glyph, or whose
 * touch target (with its hit slop) is smaller than 44 × 44; one line each, empty when all keep
 * the rule.
 */
export function iconButtonFaults(
  root: TestInstance,
  { skip = () => false }: { skip?: (node: TestInstance) => boolean } = {},
): string[] {
  return root
    .queryAll(isPressable)
    .filter((node) => !skip(node) && ICON_ONLY.test(textOf(node)))
    .flatMap((node) => {
      const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
      const name = typeof label === 'string' && label.trim() !== '' ? label : undefined;
      const faults: string[] = [];
      if (!name) faults.push('an icon button has no label');
      else if (GLYPH_NAMES.has(name)) faults.push(`"${name}" is a glyph's name, not what it does`);
      const [width, height] = (['width', 'height'] as const).map((axis) => {
        const drawn = extent(node, axis);
        return drawn === undefined ? undefined : drawn + slopAlong(node.props.hitSlop, axis);
      });
      if ((width ?? MIN_TARGET) < MIN_TARGET || (height ?? MIN_TARGET) < MIN_TARGET)
        faults.push(
          `"${name ?? '?'}" can be touched on ${width ?? 'full'} × ${height ?? 'full'} points only`,
        );
      return faults;
    });
}
