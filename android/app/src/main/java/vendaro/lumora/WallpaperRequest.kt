package vendaro.lumora

/** The screens a wallpaper goes to, keyed by the number the page sends as "wallpaperLocation". */
enum class WallpaperScreens(val location: Int) {
    HOME_SCREEN(1),
    LOCK_SCREEN(2),
    BOTH(3);

    companion object {
        /**
         * [location] is whatever the call's JSON carried: a whole number arrives as an Int, or a
         * Long when written with more digits; anything but the three numbers is refused.
         */
        fun fromLocation(location: Any?): WallpaperScreens {
            val number = when (location) {
                is Int -> location.toLong()
                is Long -> location
                else -> null
            }
            return values().firstOrNull { it.location.toLong() == number }
                ?: throw IllegalArgumentException("Unknown wallpaper location: $location")
        }
    }
}
