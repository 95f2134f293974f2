/** What the editor asks its page for: pictures, a video, an audio address or a link. */
export type SourceKind = 'img' | 'video' | 'audio' | 'link'

/**
 * Answers the editor's request with the addresses to insert, in order (one for a video, an audio or a link),
 * or none when the request is refused. `current` is the address being replaced, if any.
 */
export type SourceRequest = (kind: SourceKind, current?: string) => Promise<string[]>

export const EDITOR_METHODS = ['undo', 'redo', 'insertImg', 'insertLink', 'insertText', 'insertVideo', 'insertAudio'] as const
export type EditorMethod = (typeof EDITOR_METHODS)[number]

/** What a page calls on its `article` reference. */
export interface RichEditorHandle {
  setSourceRequest(request: SourceRequest): void
  /** Runs a toolbar operation; `value` is the text of `insertText`. */
  exec(method: EditorMethod, value?: string): Promise<void>
  /** Empties the content (undo brings it back). */
  clear(): void
  /** The content as HTML, without scripts, event attributes or non-http(s) addresses. */
  getHtml(): string
  /** Replaces the content, sanitised the same way, and starts a new undo history. */
  setHtml(html: string): void
}
