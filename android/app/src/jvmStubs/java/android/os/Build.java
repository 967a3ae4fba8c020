package android.os;

public class Build {
    public static class VERSION {
        /** Test side: final on the platform, settable here so that tests run older versions. */
        public static int SDK_INT = 36;
    }
}
