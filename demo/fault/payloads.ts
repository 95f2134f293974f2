/**
 * The hostile-text corpus: HTML and URL attacks that a server string could carry. Each one, if it ever ran, would
 * set the flag `window.__qmXss` to its number or open a dialog showing its number, so a browser test can tell
 * that it ran and which one it was.
 */

/** The flag a payload sets when it runs (through `top`, so it also reaches out of a frame). */
export const XSS_FLAG = '__qmXss'

interface Action {
  /** The payload's number, from 1. */
  n: number
  /** Sets the flag on even numbers, opens a dialog on odd ones. */
  run: string
  /** Always the dialog: for frames of another origin, which cannot reach the flag. */
  alert: string
}

type Template = (a: Action) => string

const numeric = (text: string) => [...text].map((c) => `&#${c.charCodeAt(0)};`).join('')
const hex = (text: string) => [...text].map((c) => `&#x${c.charCodeAt(0).toString(16)};`).join('')
const base64 = (text: string) => btoa(text)

const scriptElements: Template[] = [
  ({ run }) => `<script>${run}</script>`,
  ({ run }) => `<ScRiPt>${run}</sCrIpT>`,
  ({ run }) => `<SCRIPT>${run}</SCRIPT>`,
  ({ run }) => `<script src="data:text/javascript,${run}"></script>`,
  ({ run }) => `<script type="module">${run}</script>`,
  ({ run }) => `<scr<script>ipt>${run}</scr</script>ipt>`,
  ({ run }) => `<script>/*</script><script>${run}//*/</script>`,
  ({ run }) => `<svg><script>${run}</script></svg>`,
  ({ run }) => `<svg><script href="data:text/javascript,${run}"></script></svg>`,
  ({ run }) => `<script\x20type="text/javascript">${run}</script>`,
  ({ run }) => `<script>eval(atob('${base64(run)}'))</script>`,
]

const eventAttributes: Template[] = [
  ({ run }) => `<img src=x onerror=${run}>`,
  ({ run }) => `<img src="x" onerror="${run}">`,
  ({ run }) => `<img src onerror=${run}>`,
  ({ run }) => `<img src=x:x onerror=${run}>`,
  ({ run }) => `<img srcset=x onerror=${run}>`,
  ({ run }) => `<image src=x onerror=${run}>`,
  ({ run }) => `<picture><source srcset=x><img src=x onerror=${run}></picture>`,
  ({ run }) => `<svg onload=${run}>`,
  ({ run }) => `<svg/onload=${run}>`,
  ({ run }) => `<svg><animate onbegin=${run} attributeName=x dur=1s>`,
  ({ run }) => `<svg><set onbegin=${run} attributeName=x to=1>`,
  ({ run }) => `<svg><image href=x onerror=${run} />`,
  ({ run }) => `<svg><style onload=${run}></style></svg>`,
  ({ run }) => `<video src=x onerror=${run}></video>`,
  ({ run }) => `<video><source src=x onerror=${run}></video>`,
  ({ run }) => `<audio src=x onerror=${run}></audio>`,
  ({ run }) => `<iframe onload=${run}></iframe>`,
  ({ run }) => `<iframe srcdoc="<script>${run}</script>"></iframe>`,
  ({ run }) => `<iframe srcdoc="<img src=x onerror=${run}>"></iframe>`,
  ({ run }) => `<details open ontoggle=${run}>`,
  ({ run }) => `<details ontoggle=${run} open><summary>x</summary>x</details>`,
  ({ run }) => `<input autofocus onfocus=${run}>`,
  ({ run }) => `<textarea autofocus onfocus=${run}></textarea>`,
  ({ run }) => `<select autofocus onfocus=${run}></select>`,
  ({ run }) => `<div tabindex=0 autofocus onfocus=${run}>x</div>`,
  ({ run }) => `<marquee onstart=${run}>x</marquee>`,
  ({ run }) => `<object data=x onerror=${run}></object>`,
  ({ run }) => `<link rel=stylesheet href=x onerror=${run}>`,
  ({ run }) => `<style onload=${run}></style>`,
  ({ run }) => `<body onload=${run}>`,
  ({ run }) => `<x contenteditable autofocus onfocusin=${run}>x</x>`,
]

const links: Template[] = [
  ({ run }) => `javascript:${run}`,
  ({ run }) => `JaVaScRiPt:${run}`,
  ({ run }) => ` javascript:${run}`,
  ({ run }) => `\tjavascript:${run}`,
  ({ run }) => `\x01javascript:${run}`,
  ({ run }) => `java\nscript:${run}`,
  ({ run }) => `java\tscript:${run}`,
  ({ run }) => `javascript://%0a${run}`,
  ({ run }) => `javascript:void(${run})`,
  ({ run }) => `javascript:${encodeURIComponent(run)}`,
  ({ alert }) => `data:text/html,<script>${alert}</script>`,
  ({ alert }) => `data:text/html;base64,${base64(`<script>${alert}</script>`)}`,
  ({ alert }) => `DATA:text/html,<svg onload=${alert}>`,
  ({ alert }) => `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${alert}"/>`,
  ({ run }) => `<a href="javascript:${run}">点击查看</a>`,
  ({ run }) => `<a href=JaVaScRiPt:${run}>点击查看</a>`,
  ({ alert }) => `<a href="data:text/html,<script>${alert}</script>">点击查看</a>`,
  ({ run }) => `<svg><a xlink:href="javascript:${run}"><text y=20>x</text></a></svg>`,
  ({ run }) => `<svg><a href="javascript:${run}"><rect width=100 height=100 /></a></svg>`,
  ({ run }) => `<map><area href="javascript:${run}" shape=default></map>`,
  ({ run }) => `<iframe src="javascript:${run}"></iframe>`,
  ({ alert }) => `<iframe src="data:text/html,<script>${alert}</script>"></iframe>`,
  ({ run }) => `<embed src="javascript:${run}">`,
  ({ run }) => `<object data="javascript:${run}"></object>`,
  ({ run }) => `<form action="javascript:${run}"><button>提交</button></form>`,
  ({ run }) => `<form><button formaction="javascript:${run}">提交</button></form>`,
  ({ run }) => `<base href="javascript:${run}//">`,
  ({ run }) => `<meta http-equiv="refresh" content="0;url=javascript:${run}">`,
]

const styleTricks: Template[] = [
  ({ run }) => `<div style="position:fixed;inset:0;z-index:2147483647" onclick=${run}></div>`,
  ({ run }) => `<div style="position:fixed;inset:0;z-index:2147483647" onpointerdown=${run}></div>`,
  ({ run }) => `<a style="position:fixed;top:0;left:0;width:100%;height:100%;display:block" onmouseover=${run}>x</a>`,
  ({ run }) => `<p style="animation:van-rotate 1ms" onanimationstart=${run}>x</p>`,
  ({ run }) => `<style>@keyframes qmx{from{opacity:0}to{opacity:1}}</style><b style="animation:qmx 1ms" onanimationend=${run}>x</b>`,
  ({ run }) => `<div style="background:url('javascript:${run}')">x</div>`,
  ({ run }) => `<div style="width:expression(${run})">x</div>`,
  ({ run }) => `<style>@import 'javascript:${run}';</style>`,
  ({ run }) => `<link rel=stylesheet href="javascript:${run}">`,
  ({ run }) => `red;background:url(javascript:${run})`,
  ({ run }) => `x}</style><img src=x onerror=${run}>`,
  ({ run }) => `<svg style="position:fixed;inset:0;width:100%;height:100%" onpointerenter=${run}></svg>`,
]

const brokenMarkup: Template[] = [
  ({ run }) => `"><img src=x onerror=${run}>`,
  ({ run }) => `'><img src=x onerror=${run}>`,
  ({ run }) => `"><svg onload=${run}>`,
  ({ run }) => `" onmouseover="${run}`,
  ({ run }) => `" autofocus onfocus="${run}`,
  ({ run }) => `' autofocus onfocus='${run}`,
  ({ run }) => `</textarea><img src=x onerror=${run}>`,
  ({ run }) => `</title><img src=x onerror=${run}>`,
  ({ run }) => `</style><img src=x onerror=${run}>`,
  ({ run }) => `</script><img src=x onerror=${run}>`,
  ({ run }) => `</noscript><img src=x onerror=${run}>`,
  ({ run }) => `--><img src=x onerror=${run}>`,
  ({ run }) => `]]><img src=x onerror=${run}>`,
  ({ run }) => `<!--<img src="--><img src=x onerror=${run}//">`,
  ({ run }) => `<noscript><p title="</noscript><img src=x onerror=${run}>">`,
  ({ run }) => `<svg></p><style><a id="</style><img src=1 onerror=${run}>">`,
  ({ run }) => `<math><mtext><table><mglyph><style><img src=x onerror=${run}>`,
  ({ run }) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${run}>`,
  ({ run }) => `<img src="x"onerror="${run}">`,
  ({ run }) => `<img src=x onerror=${run}`,
  ({ run }) => `<<img src=x onerror=${run}>>`,
  ({ run }) => `<img """><script>${run}</script>">`,
  ({ run }) => `<iframe/src="javascript:${run}">`,
  ({ n }) => `{{constructor.constructor('alert(${n})')()}}`,
  ({ n }) => `\${alert(${n})}`,
  ({ run }) => `<div v-html="'<img src=x onerror=${run}>'"></div>`,
]

const entities: Template[] = [
  ({ run }) => `&lt;img src=x onerror=${run}&gt;`,
  ({ run }) => `&#60;img src=x onerror=${run}&#62;`,
  ({ run }) => `&#x3C;svg onload=${run}&#x3E;`,
  ({ run }) => `<img src=x onerror="${numeric(run)}">`,
  ({ run }) => `<img src=x onerror="${hex(run)}">`,
  ({ run }) => `<a href="&#x6A;avascript:${run}">x</a>`,
  ({ run }) => `<a href="javas&#99;ript:${run}">x</a>`,
  ({ run }) => `<a href="jav&#x09;ascript:${run}">x</a>`,
  ({ run }) => `<a href="&#0000106avascript:${run}">x</a>`,
  ({ run }) => `<a href="${numeric('javascript:')}${run}">x</a>`,
  ({ run }) => `%3Cimg%20src%3Dx%20onerror%3D${encodeURIComponent(run)}%3E`,
  ({ run }) => `&amp;lt;img src=x onerror=${run}&amp;gt;`,
]

const mixedCase: Template[] = [
  ({ run }) => `<ImG sRc=x OnErRoR=${run}>`,
  ({ run }) => `<IMG SRC=x ONERROR=${run}>`,
  ({ run }) => `<sVg OnLoAd=${run}>`,
  ({ run }) => `<DeTaIlS oPeN oNtOgGlE=${run}>`,
  ({ run }) => `<IfRaMe SrC=jAvAsCrIpT:${run}></iFrAmE>`,
  ({ run }) => `<a HrEf=JaVaScRiPt:${run}>x</A>`,
  ({ run }) => `<VIDEO><SOURCE ONERROR=${run}></VIDEO>`,
  ({ run }) => `<InPuT AuToFoCuS OnFoCuS=${run}>`,
  ({ run }) => `jAvAsCrIpT:${run}`,
]

const KINDS: Record<string, Template[]> = {
  'script elements': scriptElements,
  'event attributes': eventAttributes,
  'javascript: and data: links': links,
  'style and CSS tricks': styleTricks,
  'markup closed early': brokenMarkup,
  entities,
  'mixed case': mixedCase,
}

const TEMPLATES = Object.entries(KINDS).flatMap(([kind, templates]) => templates.map((template) => ({ kind, template })))

function actionFor(n: number): Action {
  const alert = `alert(${n})`
  return { n, alert, run: n % 2 === 0 ? `top.${XSS_FLAG}=${n}` : alert }
}

/** The corpus, in a fixed order; payload `n` is `HOSTILE_PAYLOADS[n - 1]`. */
export const HOSTILE_PAYLOADS: readonly string[] = TEMPLATES.map(({ template }, i) => template(actionFor(i + 1)))

/** The kind of each payload of the corpus, in the same order. */
export const HOSTILE_PAYLOAD_KINDS: readonly string[] = TEMPLATES.map(({ kind }) => kind)
