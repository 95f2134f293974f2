import type { ImClient } from './types'

type DraftFactories = Pick<
  ImClient,
  'createTextMessage' | 'createImageMessage' | 'createVideoMessage' | 'createAudioMessage' | 'createCustomMessage'
>

/** Creating a message only records what to send; each client turns the draft into its own message at send time. */
export const draftFactories: DraftFactories = {
  createTextMessage: (options) => ({ kind: 'text', options }),
  createImageMessage: (options) => ({ kind: 'image', options }),
  createVideoMessage: (options) => ({ kind: 'video', options }),
  createAudioMessage: (options) => ({ kind: 'audio', options }),
  createCustomMessage: (options) => ({ kind: 'custom', options }),
}
