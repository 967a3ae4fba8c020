@file:JvmName("EdgeToEdge")

package androidx.activity

// AndroidX's takes two SystemBarStyle arguments with defaults; the app passes none.
fun ComponentActivity.enableEdgeToEdge() {}
