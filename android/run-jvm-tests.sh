#!/usr/bin/env bash
# Runs the JVM unit tests without Gradle or the Android SDK: a Kotlin compiler, a JDK and JUnit 4
# are enough (Debian: apt-get install kotlin default-jdk-headless junit4). Every Kotlin file of
# the app is compiled, the plugin classes and MainActivity included, against app/src/jvmStubs/:
# the declarations of exactly the Android, AndroidX, Capacitor and Flurry API the app calls (see
# docs/android.md). A call the stubs do not declare fails here as it would fail Gradle. The tests
# are those of app/src/test/ (plain Kotlin, which Gradle runs too) and of app/src/jvmTest/, which
# drive the plugin classes over the stubs and so run here only.
set -euo pipefail
cd "$(dirname "$0")/app"

java_libraries=${JAVA_LIBRARIES:-/usr/share/java}
junit="$java_libraries/junit4.jar:$java_libraries/hamcrest-core.jar"

missing=()
command -v kotlinc >/dev/null 2>&1 || missing+=(kotlinc)
command -v javac >/dev/null 2>&1 || missing+=(javac)
[ -f "$java_libraries/junit4.jar" ] || missing+=("JUnit 4")
if [ ${#missing[@]} -gt 0 ]; then
  if [ -n "${CI:-}" ]; then
    echo "test:android: missing ${missing[*]}" >&2
    exit 1
  fi
  echo "test:android: SKIPPED, the Kotlin JVM tests need kotlinc, javac and JUnit 4" \
    "(Debian: apt-get install kotlin default-jdk-headless junit4; JUnit's folder is set by" \
    "JAVA_LIBRARIES)"
  exit 0
fi
kotlin_home=$(dirname "$(dirname "$(readlink -f "$(command -v kotlinc)")")")

mapfile -t stub_java < <(find src/jvmStubs/java -name '*.java' | sort)
mapfile -t test_sources < <(find src/test/java src/jvmTest/java -name '*Test.kt' | sort)
test_classes=()
for source in "${test_sources[@]}"; do
  class=${source#src/*/java/}
  test_classes+=("${class%.kt}")
done
test_classes=("${test_classes[@]//\//.}")

classes=$(mktemp -d)
trap 'rm -rf "$classes"' EXIT
# Kotlin reads the Java stubs as sources and compiles the Kotlin; javac then compiles the Java
# stubs beside it. The compiler's launcher passes a JVM option that newer JDKs warn about on
# every run.
kotlinc -nowarn -cp "$junit" -d "$classes" \
  src/main/java src/jvmStubs/kotlin src/jvmStubs/java src/test/java src/jvmTest/java 2>&1 |
  { grep -v 'Xverify:none' || true; } >&2
javac -nowarn -encoding UTF-8 -cp "$classes" -d "$classes" "${stub_java[@]}"
java -cp "$classes:$junit:$kotlin_home/lib/kotlin-stdlib.jar" org.junit.runner.JUnitCore \
  "${test_classes[@]}"
