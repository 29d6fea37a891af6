// The Xcode project's development region is Vietnamese, so that the system's own texts (the
// picture chooser, menus, share sheet) are Vietnamese; Info.plist says the same
// (CFBundleDevelopmentRegion, CFBundleLocalizations in app.config.ts).
const { createRunOncePlugin, withXcodeProject } = require("expo/config-plugins")

const REGION = "vi"

function withVietnameseRegion(config) {
  return withXcodeProject(config, (mod) => {
    const projects = mod.modResults.pbxProjectSection()
    for (const [key, project] of Object.entries(projects)) {
      if (key.endsWith("_comment") || typeof project !== "object") continue
      project.developmentRegion = REGION
      const regions = (project.knownRegions ?? []).filter((region) => region !== REGION)
      project.knownRegions = [REGION, ...regions]
    }
    return mod
  })
}

module.exports = createRunOncePlugin(withVietnameseRegion, "with-vietnamese-region")
module.exports.REGION = REGION
