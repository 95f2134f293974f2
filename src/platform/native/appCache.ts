import { Directory, Filesystem } from '@capacitor/filesystem'
import type { AppCacheService } from '../types'

// The shell's cache folder holds downloads and shared pictures only; the sign-in and the settings live in
// the Preferences and secure-storage plug-ins, elsewhere.
async function folderBytes(path: string): Promise<number> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
  let total = 0
  for (const file of files) {
    const inner = path ? `${path}/${file.name}` : file.name
    total += file.type === 'directory' ? await folderBytes(inner) : Number(file.size) || 0
  }
  return total
}

/** On the phone: the shell's cache folder, and the web view's Cache Storage beside it. */
export function createNativeAppCache(web: AppCacheService): AppCacheService {
  return {
    async size() {
      const [files, fetched] = await Promise.all([folderBytes(''), web.size()])
      return files + fetched
    },
    async clear() {
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
      await Promise.all(
        files.map((file) =>
          file.type === 'directory'
            ? Filesystem.rmdir({ path: file.name, directory: Directory.Cache, recursive: true })
            : Filesystem.deleteFile({ path: file.name, directory: Directory.Cache }),
        ),
      )
      await web.clear()
    },
  }
}
