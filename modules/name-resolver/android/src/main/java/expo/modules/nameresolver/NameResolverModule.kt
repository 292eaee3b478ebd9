package expo.modules.nameresolver

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.net.InetAddress
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class NameResolverModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("NameResolver")

    // A look-up can block for many seconds on a bad network. Expo's default queue for async
    // functions is a single thread shared by every module, so the blocking call goes to the IO pool.
    AsyncFunction("lookup") Coroutine { host: String ->
      withContext(Dispatchers.IO) { resolve(host) }
    }
  }

  private fun resolve(host: String): List<List<Int>> {
    val addresses = try {
      InetAddress.getAllByName(host)
    } catch (e: IOException) {
      throw socketError(host, e)
    } catch (e: SecurityException) {
      throw socketError(host, e)
    }
    // JavaScript has no signed bytes, so each one goes over as 0..255.
    return addresses.map { address -> address.address.map { it.toInt() and 0xFF } }
  }

  private fun socketError(host: String, cause: Throwable) = CodedException(
    "ERR_SOCKET",
    "Cannot resolve $host: ${cause.message ?: cause.javaClass.simpleName}",
    cause
  )
}
