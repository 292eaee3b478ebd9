package androidx.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** Stands in for the AndroidX annotation so that the library's file compiles on a plain JDK. */
@Retention(RetentionPolicy.CLASS)
public @interface Nullable {}
