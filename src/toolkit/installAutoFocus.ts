import { options, type VNode } from 'preact';

type RefLike = ((el: Element | null) => void) | { current: Element | null } | null | undefined;

const focused = new WeakSet<Element>();
const wrapped = new WeakMap<object, (el: Element | null) => void>();

function focusOnce(el: Element | null) {
  if (!el || focused.has(el)) return;
  focused.add(el);
  (el as HTMLElement).focus();
}

function withFocus(ref: RefLike): (el: Element | null) => void {
  if (!ref) return focusOnce;
  let fn = wrapped.get(ref);
  if (!fn) {
    fn = (el) => {
      if (typeof ref === 'function') ref(el);
      else ref.current = el;
      focusOnce(el);
    };
    wrapped.set(ref, fn);
  }
  return fn;
}

let installed = false;

/**
 * An element rendered with `autoFocus` takes the focus when it is first mounted, as the React renderer
 * does. The attribute alone does nothing for elements added after the page loaded, so a form opened
 * later would start with no field focused.
 */
export function installAutoFocus(): void {
  if (installed) return;
  installed = true;
  const previous = options.vnode;
  options.vnode = (vnode: VNode) => {
    const props = vnode.props as { autoFocus?: unknown };
    if (typeof vnode.type === 'string' && props.autoFocus) {
      const node = vnode as VNode & { ref?: RefLike };
      node.ref = withFocus(node.ref);
      // The ref focuses it; the attribute left on would only make Chromium log that it was blocked.
      delete props.autoFocus;
    }
    previous?.(vnode);
  };
}
