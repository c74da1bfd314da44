// Markup drawn at build time with named slots, which the early entry fills from an answer before the
// app's code has run. The app draws the same thing itself once it takes over.

/** How a slot stands in markup drawn at build time. */
export const slot = (name: string) => `{{${name}}}`;

const SLOT = /\{\{(\w+)\}\}/g;

const ESCAPED: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A value as text, the way the app's drawing shows it: numbers and texts as they are, anything else empty. */
function shownText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * `template` with every slot replaced by its value, escaped for text and attributes alike. Values
 * come from the backend: they are never read as markup, nor searched for slots again.
 */
export function fillSlots(template: string, values: Record<string, unknown>): string {
  return template.replace(SLOT, (_, name: string) => shownText(values[name]).replace(/[&<>"']/g, (c) => ESCAPED[c]));
}

/** Where the page's HTML carries the template `name`. */
export const templateId = (name: string) => `qv-template-${name}`;

/** The template `name` as the page's HTML carries it: markup for its `<template>` element. */
export const templateElement = (name: string, markup: string) =>
  `<template id="${templateId(name)}">${markup}</template>`;

/** The markup of the template `name` that the page's HTML carries; "" when it has none. */
export function templateMarkup(name: string, doc: Document = document): string {
  const template = doc.getElementById(templateId(name));
  return template instanceof HTMLTemplateElement ? template.innerHTML : "";
}
