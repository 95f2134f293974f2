// Loaded with the first picture preview, so the entry carries none of it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
