import DOMPurify from "dompurify";

const FORMATTING = ["b", "strong", "i", "em", "u", "s", "del", "ins", "sub", "sup", "small", "mark", "code", "pre"];
const BLOCKS = ["h1", "h2", "h3", "h4", "h5", "h6", "p", "blockquote", "br", "hr", "span", "div"];
const LISTS = ["ul", "ol", "li", "dl", "dt", "dd"];
const TABLES = ["table", "caption", "thead", "tbody", "tfoot", "tr", "th", "td"];
const ALLOWED_TAGS = [...FORMATTING, ...BLOCKS, ...LISTS, ...TABLES, "img", "a"];
// No style, class or id: outside markup must not reach the app's own styles or anchors.
const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan"];

// A relative address names no scheme of its own.
const LINK_ADDRESS = /^(?:https?:|tel:|mailto:|(?![a-z][a-z\d+.-]*:))/i;
const PICTURE_ADDRESS = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;
/** Blanks and control characters, which browsers drop from an address. */
const IGNORED_IN_ADDRESS = /[\s\p{Cc}]/gu;

// Its own instance, so that its hooks touch no other use of the sanitiser.
const purifier = DOMPurify();

purifier.addHook("uponSanitizeAttribute", (node, data) => {
  // The sanitiser lets data: pictures through on its own; pictures take http(s) and relative addresses only.
  if (node.nodeName !== "IMG" || data.attrName !== "src") return;
  if (!PICTURE_ADDRESS.test(data.attrValue.replace(IGNORED_IN_ADDRESS, ""))) data.keepAttr = false;
});

purifier.addHook("afterSanitizeAttributes", (node) => {
  // A link leaves the app, and the page it opens gets no hold on it.
  if (node.nodeName === "A" && node.hasAttribute("href")) {
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  }
});

/**
 * Backend markup is outside input: an allowlist of formatting, headings, paragraphs, lists, tables,
 * pictures (http(s) and relative) and links (http(s), tel:, mailto: and relative); everything else goes.
 */
export function sanitize(html: string): string {
  // Without a working sanitiser the markup is shown as plain text, never as markup.
  if (!purifier.isSupported) return html.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: LINK_ADDRESS });
}

// What the HTML parser opens a tag, a comment or a declaration on; any other "<" and every entity stay text.
const MARKUP = /<[a-z/!?]/i;

/** Whether the text holds markup, rather than being plain text that only a rich-text view would change. */
export function holdsMarkup(text: string): boolean {
  return MARKUP.test(text);
}

export function RichText(props: { nodes?: string | null; class?: string }) {
  // The markup is sanitised first.
  return <div class={props.class} dangerouslySetInnerHTML={{ __html: sanitize(props.nodes ?? "") }} />;
}
