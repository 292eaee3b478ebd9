import Darwin
import Dispatch
import ExpoModulesCore

public class NameResolverModule: Module {
  public func definition() -> ModuleDefinition {
    Name("NameResolver")

    // getaddrinfo can block for many seconds on a bad network. Expo's default queue for async
    // functions is serial and shared by every module, so the call goes to a concurrent queue.
    AsyncFunction("lookup") { (host: String) throws -> [[Int]] in
      try resolve(host)
    }
    .runOnQueue(DispatchQueue.global(qos: .userInitiated))
  }
}

private func resolve(_ host: String) throws -> [[Int]] {
  var hints = addrinfo()
  hints.ai_family = AF_UNSPEC
  // Without a socket type every address comes back once per protocol (TCP, UDP, raw).
  hints.ai_socktype = SOCK_STREAM

  var list: UnsafeMutablePointer<addrinfo>?
  let status = getaddrinfo(host, nil, &hints, &list)
  guard status == 0 else {
    let reason = String(cString: gai_strerror(status))
    throw Exception(name: "SocketException", description: "Cannot resolve \(host): \(reason)", code: "ERR_SOCKET")
  }
  defer { freeaddrinfo(list) }

  var addresses: [[Int]] = []
  var entry = list
  while let info = entry?.pointee {
    if let address = info.ai_addr {
      switch info.ai_family {
      case AF_INET:
        let bytes = address.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { ipv4 in
          withUnsafeBytes(of: ipv4.pointee.sin_addr) { Array($0) }
        }
        addresses.append(bytes.map { Int($0) })
      case AF_INET6:
        let bytes = address.withMemoryRebound(to: sockaddr_in6.self, capacity: 1) { ipv6 in
          withUnsafeBytes(of: ipv6.pointee.sin6_addr) { Array($0) }
        }
        addresses.append(bytes.map { Int($0) })
      default:
        break
      }
    }
    entry = info.ai_next
  }
  return addresses
}
