/**
 * What a screen reader and a keyboard get of a page, read from the browser's own accessibility
 * tree (Chrome's, over the DevTools protocol) and its focus order.
 */
import type { CDPSession, Page } from '@playwright/test';

export type ReachedControl = {
  /** The element's data-testid, or its opening tag when it has none. */
  id: string;
  role: string;
  name: string;
  /** The lines of text it draws. */
  drawn: string[];
};

type AxNode = {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
};

const mark = 'data-reader-tree';

/**
 * Every control the keyboard can reach on the page (focusable, drawn, outside inert parts), with
 * the role and name the browser gives it. Scroll areas, which the browser makes focusable by
 * itself, are left out: they are no control of the app's.
 */
export async function reachableControls(page: Page, session: CDPSession): Promise<ReachedControl[]> {
  const marked = await page.evaluate((attr) => {
    const focusable = 'button, a[href], input, textarea, select, [tabindex]';
    const found: { id: string; drawn: string[] }[] = [];
    let n = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(focusable))) {
      if (el.tabIndex < 0 || el.closest('[inert]') || (el as HTMLButtonElement).disabled) continue;
      if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(el);
      const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY) && !el.hasAttribute('role');
      if (scrolls) continue;
      const id = `${n++}`;
      el.setAttribute(attr, id);
      const drawn = el.innerText
        .split('\n')
        .map((line) => line.replace(/\s+/g, ' ').trim())
        .filter((line) => /[\p{L}\p{N}]/u.test(line));
      found.push({ id, drawn });
    }
    return found;
  }, mark);
  const { root } = (await session.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  const controls: ReachedControl[] = [];
  for (const { id, drawn } of marked) {
    const { nodeId } = (await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[${mark}="${id}"]`,
    })) as { nodeId: number };
    const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as { nodes: AxNode[] };
    const node = nodes[0];
    const { outerHTML } = (await session.send('DOM.getOuterHTML', { nodeId })) as { outerHTML: string };
    const testId = /data-testid="([^"]+)"/.exec(outerHTML.slice(0, outerHTML.indexOf('>') + 1))?.[1];
    controls.push({
      id: testId ?? outerHTML.slice(0, outerHTML.indexOf('>') + 1),
      role: node?.ignored ? 'ignored' : (node?.role?.value ?? ''),
      name: (node?.name?.value ?? '').trim(),
      drawn,
    });
  }
  await page.evaluate((attr) => {
    for (const el of Array.from(document.querySelectorAll(`[${attr}]`))) el.removeAttribute(attr);
  }, mark);
  return controls;
}

/** The name the browser gives the element with this test id. */
export async function accessibleName(page: Page, session: CDPSession, testId: string): Promise<string> {
  const { root } = (await session.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  const { nodeId } = (await session.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-testid="${testId}"]`,
  })) as { nodeId: number };
  const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
    nodeId,
    fetchRelatives: false,
  })) as {
    nodes: AxNode[];
  };
  return (nodes[0]?.name?.value ?? '').trim();
}

/**
 * Walks the page with the Tab key from its start and gives each element the focus lands on, until
 * the focus comes round again (or after `limit` steps). For each: its test id, whether it is the
 * element drawn at its own centre (whether a sighted keyboard user sees it) and whether it lies
 * inside an open dialog.
 */
export async function tabWalk(
  page: Page,
  limit = 200,
): Promise<{ id: string; isSeen: boolean; isInDialog: boolean }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: { id: string; isSeen: boolean; isInDialog: boolean }[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      if (el.hasAttribute('data-tab-walk')) return 'again';
      el.setAttribute('data-tab-walk', '');
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      // a link inside a sentence may wrap: its first line is where it is drawn
      const box = el.getClientRects()[0] ?? el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        id: el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80),
        isSeen: !!hit && (el === hit || el.contains(hit)),
        isInDialog: !!el.closest('[role="dialog"]'),
      };
    });
    if (at === 'again') break;
    if (at !== null) seen.push(at);
  }
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('[data-tab-walk]')))
      el.removeAttribute('data-tab-walk');
  });
  return seen;
}

const interactiveRoles = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'textbox',
  'switch',
  'combobox',
  'searchbox',
]);

/**
 * The controls a screen reader finds on the page (the browser's accessibility tree, where inert
 * and hidden parts are left out), each with whether it lies inside an open dialog.
 */
export async function readerControls(
  session: CDPSession,
): Promise<{ role: string; name: string; isInDialog: boolean }[]> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: (AxNode & { backendDOMNodeId?: number })[];
  };
  const found: { role: string; name: string; isInDialog: boolean }[] = [];
  for (const node of nodes) {
    const role = node.role?.value ?? '';
    if (node.ignored || !interactiveRoles.has(role) || node.backendDOMNodeId === undefined) continue;
    const { object } = (await session.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
      object: { objectId: string };
    };
    const { result } = (await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { return !!this.closest(\'[role="dialog"]\'); }',
      returnByValue: true,
    })) as { result: { value: boolean } };
    found.push({ role, name: (node.name?.value ?? '').trim(), isInDialog: result.value });
  }
  return found;
}
