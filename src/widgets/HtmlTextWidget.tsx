import { createElement, type ReactNode } from 'react';
import { HtmlSanitizer } from '../utils/HtmlSanitizer';
import { RecentResults } from '../utils/RecentResults';

function nodesOf(parent: Node): ReactNode[] {
  const nodes: ReactNode[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      nodes.push(node.textContent ?? '');
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const tag = (node as Element).localName;
      const children = nodesOf(node);
      // Only the sanitiser's formatting elements are built, and never with an attribute; anything
      // else keeps just its text.
      if (HtmlSanitizer.isFormattingTag(tag))
        nodes.push(createElement(tag, { key: nodes.length }, ...(tag === 'br' ? [] : children)));
      else nodes.push(...children);
    }
  });
  return nodes;
}

/**
 * The cleaned fragments drawn lately, as React elements rather than as markup: a row that shows
 * another record's fragment of the same shape has only its texts changed, where a markup write
 * re-parses and rebuilds every element of it. A list row handed to another record draws that
 * record's fragment, and many records carry fragments cleaned and drawn before.
 */
const drawn = new RecentResults<string, ReactNode[]>(1000, (html) => {
  // A template's content is inert: nothing in it loads or runs while it is read.
  const template = document.createElement('template');
  // A fragment of plain formatting is read as it stands: cleaning it would parse it only to keep
  // every part of it, at several times the cost of the reading.
  template.innerHTML = HtmlSanitizer.isPlainFormatting(html) ? html : HtmlSanitizer.sanitize(html);
  return nodesOf(template.content);
});

/** A small HTML fragment from the server shown as styled text, after allow-list sanitising. */
export function HtmlTextWidget({ html, className }: { html: string; className?: string }) {
  return <div className={className ?? 'html-text'}>{drawn.get(html)}</div>;
}
