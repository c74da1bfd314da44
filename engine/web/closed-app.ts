/**
 * The screen left when the app has closed: a browser cannot end the app as a phone does, so it
 * offers a new launch instead of a dead page.
 */
export function showClosedApp(root: HTMLElement, name: string, relaunch: () => void) {
  const notice = document.createElement("div");
  notice.className = "qv-closed";
  const text = document.createElement("p");
  text.textContent = `${name} 已关闭`;
  const reopen = document.createElement("button");
  reopen.type = "button";
  reopen.className = "qv-closed-reopen";
  reopen.textContent = "重新打开";
  reopen.addEventListener("click", relaunch);
  notice.append(text, reopen);
  root.replaceChildren(notice);
}
