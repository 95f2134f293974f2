/** Installing an app package and restarting on it. The caller verifies the package first. */
export interface UpdaterService {
  /**
   * Installs the package; with `force` it replaces the running version without asking the user.
   * Rejects when the install fails.
   */
  installPackage(data: ArrayBuffer, options: { force: boolean }): Promise<void>
  /** Restarts the app on the installed version. */
  restart(): void
}
